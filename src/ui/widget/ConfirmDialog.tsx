/*
 * Draws a stack of modal confirm cards from the list held in `confirmState`. The host maps the
 * entries in list order and each card reports its outcome through its own entry's `close`:
 * 'confirm' or 'cancel' from the two buttons, null from the back key. The cards keep no state of
 * their own, so a dialog leaves the screen when its entry leaves the list.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { type ConfirmEntry, confirmState } from '../../common/utils/functions';
import { addBackKeyListener } from '../../platform/backKey';

/** Root layer of the `confirm` dialogs; the newest is on top and a tap outside closes none. */
export const ConfirmDialogHost = observer(function ConfirmDialogHost() {
  const dialogs = confirmState.get();
  const open = dialogs.length > 0;

  // Keyed on `open` rather than on the list: one listener serves the whole stack, from the first
  // dialog until the list is empty again.
  useEffect(() => {
    if (!open) return;
    // The system back key closes the top dialog without running a button's callback.
    const sub = addBackKeyListener(() => {
      // Read at key press, not taken from the render. If B opens over A, `open` stays true and the
      // effect does not run again, so a captured list would still be [A] and the key would close
      // the wrong one.
      const list = confirmState.get();
      list[list.length - 1]?.close(null);
      return true;
    });
    return () => sub.remove();
  }, [open]);

  return (
    <>
      {dialogs.map((d) => (
        <ConfirmDialog key={d.id} entry={d} />
      ))}
    </>
  );
});

function ConfirmDialog({ entry }: { entry: ConfirmEntry }) {
  return (
    <View style={styles.mask} testID="confirm-dialog">
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{entry.title}</Text>
        <ScrollView style={styles.body}>
          <Text style={styles.message}>{entry.message}</Text>
        </ScrollView>
        <View style={styles.actions}>
          <Pressable testID="confirm-ok" onPress={() => entry.close('confirm')} style={styles.button}>
            <Text style={[styles.buttonText, styles.okText]}>{entry.confirmText}</Text>
          </Pressable>
          <Pressable testID="confirm-cancel" onPress={() => entry.close('cancel')} style={styles.button}>
            <Text style={styles.buttonText}>{entry.cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` on the body keeps a short message from stretching the card, while `maxHeight` on
 * the card makes a long one scroll above the buttons.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ColorUtils.dialogMask,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  card: {
    backgroundColor: ColorUtils.white,
    borderRadius: 4,
    width: '100%',
    maxWidth: 560,
    maxHeight: '80%',
    paddingTop: 20,
  },
  title: { color: ColorUtils.darkBG, fontSize: 18, fontWeight: '600', paddingHorizontal: 24 },
  body: { flexGrow: 0, marginTop: 16, paddingHorizontal: 24 },
  message: { color: ColorUtils.darkBG, fontSize: 15, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonText: { color: ColorUtils.textGrey, fontSize: 15 },
  okText: { color: ColorUtils.main },
});
