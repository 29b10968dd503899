import type { TextStyle, ViewStyle } from 'react-native';

import { argb } from '../../common/utils/argb';
import { isWeb } from '../../platform/detection';

function shadowDecoration(color: number, blur: number, spread: number): ViewStyle {
  const c = argb(color);
  return { borderRadius: 30, boxShadow: `0px 0px ${blur}px ${spread}px ${c}` };
}

let grey: ViewStyle | null = null;
let red: ViewStyle | null = null;

/** Two shared rounded shadows, each made on first use and then shared. */
export const CommonStyle = {
  get boxShadowContainerBoxDecoration(): ViewStyle {
    return (grey ??= shadowDecoration(0x1e999999, 4, 2));
  },
  get boxShadowRedContainerBoxDecoration(): ViewStyle {
    return (red ??= shadowDecoration(0x33ff3f25, 6, 2));
  },
};

/**
 * For a one-line text whose blanks are part of it ("name   mobile"): the browser's one-line text
 * folds runs of blanks into one, so there it keeps them as written. Nested in a longer text, it
 * keeps its run from parting at a line break.
 */
export const keepBlanksOneLine: TextStyle = isWeb ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : {};
