// The white card of the form pages under the app logo, and their wide form button.
import React from 'react';
import { Image, ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { ArgonButton, type ArgonButtonProps } from '../../widget/ArgonButton';
import { CommonStyle } from '../../widget/CommonStyle';

const FORM_BUTTON_WIDTH = 630;
const FORM_BUTTON_HEIGHT = 94;

export interface LoginCardProps {
  /** The app logo overlapping the card's top edge. */
  withLogo?: boolean;
  /** A picture filling the card behind its content. */
  background?: ImageSourcePropType;
  minHeight?: number;
  children: React.ReactNode;
}

/** The white rounded card of the form pages, optionally under the app logo. */
export function LoginCard({ withLogo = true, background, minHeight, children }: LoginCardProps) {
  const logo = du(150);
  const cardStyle = [
    styles.card,
    {
      width: du(690),
      minHeight,
      paddingHorizontal: du(30),
      paddingTop: withLogo ? logo / 2 + du(10) : du(20),
      paddingBottom: du(50),
    },
  ];
  return (
    <View style={[styles.cardBox, withLogo && { paddingTop: logo / 2 + du(30) }]}>
      {background ? (
        <ImageBackground
          source={background}
          style={cardStyle}
          imageStyle={styles.cardImage}
          resizeMode="cover"
        >
          {children}
        </ImageBackground>
      ) : (
        <View style={cardStyle}>{children}</View>
      )}
      {withLogo ? (
        <Image
          source={require('../../../../assets/img/app-logo.png')}
          accessibilityLabel="应用图标"
          style={[styles.logo, { width: logo, height: logo, borderRadius: logo * 0.22, top: du(30) }]}
        />
      ) : null}
    </View>
  );
}

export interface FormButtonProps {
  text: string;
  enable?: boolean;
  onTap: ArgonButtonProps['onTap'];
  testID: string;
}

/** The wide animated button of the form pages, 630 by 94 design units. */
export function FormButton({ text, enable = true, onTap, testID }: FormButtonProps) {
  return (
    <View style={[styles.button, { marginTop: du(60) }]}>
      <ArgonButton
        height={du(FORM_BUTTON_HEIGHT)}
        width={du(FORM_BUTTON_WIDTH)}
        text={text}
        color={ColorUtils.main}
        enable={enable}
        containerBoxDecoration={CommonStyle.boxShadowRedContainerBoxDecoration}
        onTap={onTap}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  cardBox: { alignItems: 'center' },
  card: { backgroundColor: ColorUtils.white, borderRadius: 10 },
  cardImage: { borderRadius: 10 },
  logo: { position: 'absolute', alignSelf: 'center', borderWidth: 2, borderColor: ColorUtils.white },
});
