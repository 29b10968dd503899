import type { TextStyle, ViewStyle } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { isWeb } from '../../platform/detection';

function shadowDecoration(color: string, blur: number, spread: number): ViewStyle {
  return { borderRadius: 30, boxShadow: `0px 0px ${blur}px ${spread}px ${color}` };
}

let grey: ViewStyle | null = null;
let red: ViewStyle | null = null;

/** Two shared rounded shadows, each made on first use and then shared. */
export const CommonStyle = {
  get boxShadowContainerBoxDecoration(): ViewStyle {
    return (grey ??= shadowDecoration(ColorUtils.shadowCard, 4, 2));
  },
  get boxShadowRedContainerBoxDecoration(): ViewStyle {
    return (red ??= shadowDecoration(ColorUtils.shadowAccent, 6, 2));
  },
};

/**
 * For a one-line text whose blanks are part of it ("name   mobile"): the browser's one-line text
 * folds runs of blanks into one, so there it keeps them as written. Nested in a longer text, it
 * keeps its run from parting at a line break.
 */
export const keepBlanksOneLine: TextStyle = isWeb ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : {};
