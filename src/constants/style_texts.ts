import type { TextStyle } from 'react-native';

import { StyleColors } from './style_colors';

function roboto(
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  height: number,
  extra: TextStyle,
): TextStyle {
  return { fontFamily: 'Roboto', fontSize, fontWeight, lineHeight: fontSize * height, ...extra };
}

/** Shared text styles, all in Roboto. */
export class StyleTexts {
  static readonly fontStyleSmallLabel = roboto(12, '400', 1.0, { color: StyleColors.black });
  /** Same as `fontStyleSmallLabel`: not bold. */
  static readonly fontStyleStrongSmallLabel = roboto(12, '400', 1.0, { color: StyleColors.black });
  static readonly fontStyleSmallestLabel = roboto(9, '400', 1.0, { color: StyleColors.black });
  static readonly fontStyleStrongSmallestLabel = roboto(9, '700', 1.0, { color: StyleColors.black });
  static readonly fontStyleButtonLabel = roboto(16, '500', 1.5, { color: StyleColors.primary });
  static readonly fontStyleBlackSwitchLabel = roboto(16, '300', 1.5, {
    letterSpacing: 0.5,
    color: StyleColors.black,
  });
  static readonly fontStyleSwitchLabel = roboto(16, '300', 1.5, {
    letterSpacing: 0.5,
    color: StyleColors.whiteFontColor,
  });
  // Line height 0.1 of the font size would clip the glyphs in a native text view; the natural
  // height keeps the error readable. The colour is the caller's.
  static readonly fontStyleErrorText: TextStyle = {
    fontFamily: 'Roboto',
    fontSize: 14,
    fontWeight: '400',
    letterSpacing: 0.5,
  };
  static readonly fontStyleBlackText = roboto(16, '400', 1.5, {
    letterSpacing: 0.5,
    color: StyleColors.black,
  });
  static readonly fontStylePlaceHolder = roboto(16, '400', 1.5, {
    letterSpacing: 0.5,
    color: StyleColors.grey,
  });
}

export class StyleFonts {
  /** The debtors list of the back office. */
  static readonly debitsTile = roboto(14, '700', 1.5, { letterSpacing: 0.5, color: StyleColors.grey });
}
