import type { Theme } from '@react-navigation/native';

/** The brand blue in ten shades, 50 (lightest) to 900. */
export const primaryLightColor = {
  50: '#D5FBFF',
  100: '#9FE7FF',
  200: '#86C9FF',
  300: '#5FAEFF',
  400: '#199BF1',
  500: '#0087DE',
  600: '#0078CB',
  700: '#0064B2',
  800: '#005099',
  900: '#003C7E',
} as const;

export type ColorSwatch = typeof primaryLightColor;

type TextRoleStyle = { readonly color?: string };

/** The app's one light theme: the navigation theme plus what the shared components read. */
export type AppTheme = {
  readonly navigation: Theme;
  readonly primaryColor: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly swatch: ColorSwatch;
    readonly background: string;
    readonly brightness: 'light';
  };
  readonly scaffoldBackgroundColor: string;
  readonly fontFamily: 'Raleway';
  readonly textTheme: {
    readonly displayLarge: TextRoleStyle;
    readonly displayMedium: TextRoleStyle;
    readonly displaySmall: TextRoleStyle;
    readonly bodyLarge: TextRoleStyle;
    readonly bodyMedium: TextRoleStyle;
    readonly bodySmall: TextRoleStyle;
  };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: 0;
    readonly iconColor: string;
    readonly titleStyle: { readonly color: string; readonly fontSize: 24; readonly fontWeight: '400' };
  };
  readonly useMaterial3: true;
  readonly dividerColor: string;
  readonly dialogBackgroundColor: string;
  readonly segmentedButton: {
    readonly selectedBackgroundColor: string;
    readonly backgroundColor: string;
    readonly borderColor: string;
    readonly borderWidth: 1;
  };
};

/**
 * The named palette every screen reads.
 *
 * `whiteBackGroundColor` and `borderColor` take their final values on the first theme build
 * (`lightThemeData`). That build runs when this module loads (`lightTheme` below), so style
 * sheets made at import by any importer already see them.
 */
export class StyleColors {
  static primary = '#199BF1';
  static ultraDarkBlue = '#004074';
  /** `primary` at 15 % opacity. */
  static lightBlue = '#199BF126';
  static operationalTabBar = '#168AD7';
  static black = '#000000';
  static darkRed = '#E25D56';
  static red = '#EE5757';
  static green = '#73BA59';
  static yellow = '#FCC04E';
  static grey = '#9AA0A6';
  static disabledSwitch = '#999999';
  static whiteFontColor = '#FFFFFF';
  static backGroundColor = '#F5F5F5';
  static greyBackGroundColor = '#EFEFEF';
  static primaryFontColor = '#393939';
  static borderColor = '#C6C6C6';
  static disabledColor = '#DBDBDB';
  static whiteBackGroundColor = '#DBDBDB';

  // Colours the screens give by value; named here so that no screen writes one of its own.
  /** Lines between list rows and sections. */
  static dividerColor = '#E4E4E4';
  /** The menu's support card. */
  static supportCardBlue = '#BBDEFB';
  /** The thin outline of the log-in fields. */
  static fieldOutline = '#D3D3D3';
  /** The outline of the password-recovery fields. */
  static outlineGrey = '#C6C6C6';
  /** Black at 54 %: behind dialogs and sheets. */
  static barrier = '#0000008A';
  /** Medium grey at 50 %: behind the question before a document opens elsewhere. */
  static greyBarrier = '#9E9E9E80';
  /** Black at 50 %: the loading overlay and the drawer's scrim. */
  static veil = '#00000080';
  /** Black at alpha 18 of 255: the blocking layer inside a screen's stack. */
  static stackVeil = '#00000012';
  /** White at 30 %: press ripples and tracks on the brand blue. */
  static whiteTranslucent = '#FFFFFF4D';
  /** The messaging app's green, on the boat's contact line. */
  static whatsappGreen = '#25D366';
  /** Icons and texts of what cannot be used now. */
  static mutedGrey = '#BDBDBD';
  /** A section that is switched off. */
  static disabledSection = '#EEEEEE';
  /** Labels above the boat's data. */
  static labelGrey = '#6B6B6B';
  /** The boat's data under their labels. */
  static valueText = '#222222';
  /** Outlines and separators of the boat tabs. */
  static lineGrey = '#D0D0D0';
  /** A switch's track while off. */
  static switchTrackOff = '#CCCCCC';
  /** A sling request with nothing asked for, and a sling not yet under way. */
  static nothingRequested = '#CCCCCC';
  /** Lines between the rows of the boat lists. */
  static rowDivider = '#E0E0E0';
  /** Empty-list texts and the camera's frame. */
  static mediumGrey = '#9E9E9E';
  /** Counters under fields. */
  static secondaryText = '#757575';
  /** The camera's message bar. */
  static snackbar = '#323232';
  /** The sling queue's drop-down of queues. */
  static queueSelectorBlue = '#2196F3';
  /** White at 15 %: the station header's search field. */
  static whiteGlass = '#FFFFFF26';
  /** White at 50 %: outlines of the station header's pills. */
  static whiteHalf = '#FFFFFF80';
  /** White at 80 %: hints on the brand blue. */
  static whiteHint = '#FFFFFFCC';
  /** Black at 40 %: behind the sling wizard's sheets. */
  static sheetVeil = '#00000066';
  /** A save's failure under its field. */
  static failureRed = '#F44336';
  /** The dark calendar's sheet and its header band. */
  static darkSurface = '#424242';
  static darkSurfaceHeader = '#303030';
  /** White at 38 %: days the dark calendar does not offer. */
  static whiteDisabled = '#FFFFFF61';
  /** `grey` at 50 %: the outline of a choice that cannot be taken. */
  static greyHalf = '#9AA0A680';
  /** A product that is out of stock. */
  static outOfStock = '#CCCCCC';
  /** The place of a product picture that is missing. */
  static noPicture = '#D9D9D9';

  lightThemeData(): AppTheme {
    // The first build settles the palette and freezes it; later builds would write the same values.
    if (!Object.isFrozen(StyleColors)) {
      StyleColors.primary = '#199BF1';
      StyleColors.backGroundColor = '#F5F5F5';
      StyleColors.whiteBackGroundColor = '#FFFFFF';
      StyleColors.black = '#000000';
      StyleColors.primaryFontColor = '#393939';
      StyleColors.whiteFontColor = '#FFFFFF';
      StyleColors.borderColor = '#E1E1E1';
      Object.freeze(StyleColors);
    }

    const bodyRole: TextRoleStyle = { color: StyleColors.primaryFontColor };
    return {
      navigation: {
        dark: false,
        colors: {
          primary: StyleColors.primary,
          background: StyleColors.backGroundColor,
          card: StyleColors.whiteBackGroundColor,
          text: StyleColors.primaryFontColor,
          border: StyleColors.borderColor,
          notification: StyleColors.red,
        },
        fonts: {
          regular: { fontFamily: 'Raleway_400Regular', fontWeight: '400' },
          medium: { fontFamily: 'Raleway_500Medium', fontWeight: '500' },
          bold: { fontFamily: 'Raleway_700Bold', fontWeight: '700' },
          heavy: { fontFamily: 'Raleway_700Bold', fontWeight: '700' },
        },
      },
      primaryColor: StyleColors.primary,
      colorScheme: {
        primary: primaryLightColor[400],
        swatch: primaryLightColor,
        background: StyleColors.backGroundColor,
        brightness: 'light',
      },
      scaffoldBackgroundColor: StyleColors.backGroundColor,
      fontFamily: 'Raleway',
      textTheme: {
        displayLarge: bodyRole,
        displayMedium: bodyRole,
        displaySmall: bodyRole,
        bodyLarge: bodyRole,
        bodyMedium: bodyRole,
        bodySmall: bodyRole,
      },
      appBar: {
        backgroundColor: StyleColors.primary,
        elevation: 0,
        iconColor: StyleColors.whiteFontColor,
        titleStyle: { color: StyleColors.whiteFontColor, fontSize: 24, fontWeight: '400' },
      },
      useMaterial3: true,
      dividerColor: StyleColors.dividerColor,
      dialogBackgroundColor: StyleColors.whiteBackGroundColor,
      segmentedButton: {
        selectedBackgroundColor: StyleColors.primary,
        backgroundColor: StyleColors.whiteBackGroundColor,
        borderColor: StyleColors.borderColor,
        borderWidth: 1,
      },
    };
  }
}

/** The app's one theme, built once when the palette loads. */
export const lightTheme: AppTheme = new StyleColors().lightThemeData();
