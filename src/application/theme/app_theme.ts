import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { screen, type ScreenStore } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { appFontFamily } from './styles';
import { buildTextTheme, type TextRole, type TextTheme, textRoles } from './text_theme';

/** Colours and icon sizes of the app bar. */
export interface AppBarColors {
  /** Bar background. */
  background: string;
  /** Colour of the bar's icons. */
  iconColor: string;
  /** Size of the bar's icons, px. */
  iconSize: number;
}

/** Colours and icon sizes of the bottom navigation bar. */
export interface BottomNavigationColors {
  /** Colour of the selected item's icon. */
  selectedIconColor: string;
  /** Size of the selected item's icon, px. */
  selectedIconSize: number;
  /** Colour of the other items' icons. */
  unselectedIconColor: string;
  /** Size of the other items' icons, px. */
  unselectedIconSize: number;
  /** Colour of the selected item (its label). */
  selectedItemColor: string;
}

type RoleVariants = Record<TextRole, CSSProperties>;
type RoleVariantOptions = Partial<Record<TextRole, CSSProperties>>;
type RoleVariantFlags = Record<TextRole, true>;

declare module '@mui/material/styles' {
  interface Palette {
    /** Colour of icons outside the bars. */
    iconColor: string;
    appBar: AppBarColors;
    bottomNavigation: BottomNavigationColors;
  }
  interface PaletteOptions {
    iconColor?: string;
    appBar?: AppBarColors;
    bottomNavigation?: BottomNavigationColors;
  }
  interface TypographyVariants extends RoleVariants {}
  interface TypographyVariantsOptions extends RoleVariantOptions {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends RoleVariantFlags {}
}

const black = argbToCss(0xff000000);
const white = argbToCss(0xffffffff);
const black87 = argbToCss(0xdd000000);
const grey = argbToCss(0xff9e9e9e);

function build(dark: boolean, s: ScreenStore): Theme {
  const textTheme = dark ? AppTheme.darkTextThemeFor(s) : AppTheme.lightTextThemeFor(s);
  const strong = dark ? white : black;
  const background = dark ? black87 : AppTheme.appBackgroundColor;
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: {
        main: dark ? black : white,
        dark: strong,
        light: dark ? argbToCss(0xff2a2a2a) : white,
        contrastText: strong,
      },
      divider: strong,
      background: { default: background, paper: dark ? argbToCss(0xff000000) : white },
      iconColor: strong,
      appBar: { background: dark ? black : white, iconColor: strong, iconSize: 25 },
      bottomNavigation: {
        selectedIconColor: dark ? white : black87,
        selectedIconSize: 30,
        unselectedIconColor: grey,
        unselectedIconSize: 25,
        selectedItemColor: strong,
      },
    },
    typography: {
      fontFamily: appFontFamily,
      // The toolkit's own sizes (field text, labels, buttons) follow the app's text scale too.
      fontSize: 14 * s.textScale,
      ...textTheme,
      // Button and tab labels are the shop's own words ("Remove", "Refresh", "login"): shown as written,
      // never in the toolkit's capitals.
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // The dark page background is translucent; black under it keeps it as dark as meant.
          // The toolkit's sizes are rem of 16 px: a browser's own font size must not change them.
          html: { backgroundColor: dark ? black : white, fontSize: '16px' },
          body: { backgroundColor: background, fontFamily: appFontFamily },
          // Form controls do not inherit the page's font by default: every text is the app's.
          'button, input, select, textarea': { fontFamily: 'inherit' },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(textRoles.map((role) => [role, 'div'])),
        },
      },
      MuiAppBar: {
        defaultProps: { color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: dark ? black : white,
            color: strong,
            '& .MuiSvgIcon-root': { fontSize: 25, color: strong },
          },
        },
      },
      // The toolkit would draw these in the primary colour, which is the page's own colour here
      // (white by day, black by night): a wait whose screen gives no colour shows in the text's.
      MuiCircularProgress: {
        defaultProps: { color: 'inherit' },
      },
      // A ticked box keeps the grey of an unticked one, so the tick shows on the page.
      MuiCheckbox: {
        defaultProps: { color: 'default' },
      },
      // A focused outlined field that its screen does not style keeps an outline in the strong colour.
      MuiOutlinedInput: {
        styleOverrides: {
          root: { '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: strong } },
        },
      },
      // A text button that its screen does not colour is written in the mode's strong colour.
      MuiButton: {
        variants: [{ props: { variant: 'text', color: 'primary' }, style: { color: strong } }],
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: grey,
            '&.Mui-selected': { color: strong },
          },
        },
      },
    },
  });
}

// Themes are built once per screen size: text sizes follow the screen-size adapter.
const cache = new Map<string, Theme>();
const textCache = new Map<string, TextTheme>();

function remember<T>(store: Map<string, T>, key: string, make: () => T): T {
  let value = store.get(key);
  if (value === undefined) {
    value = make();
    store.set(key, value);
  }
  return value;
}

function keyOf(dark: boolean, s: ScreenStore) {
  return `${dark ? 'd' : 'l'}:${s.width}x${s.height}`;
}

/** The app's two themes and the text themes they are built from. */
export class AppTheme {
  /** The light page background (grey 50). */
  static readonly appBackgroundColor = argbToCss(0xfffafafa);

  /** The light text theme, scaled for the given screen. */
  static lightTextThemeFor(s: ScreenStore): TextTheme {
    return AppTheme.textTheme(false, s);
  }

  /** The dark text theme, scaled for the given screen. */
  static darkTextThemeFor(s: ScreenStore): TextTheme {
    return AppTheme.textTheme(true, s);
  }

  private static textTheme(dark: boolean, s: ScreenStore): TextTheme {
    return remember(textCache, keyOf(dark, s), () => buildTextTheme(dark, s));
  }

  /** The dark or light theme for the given screen. */
  static themeFor(dark: boolean, s: ScreenStore = screen): Theme {
    return remember(cache, keyOf(dark, s), () => build(dark, s));
  }

  /** The light text theme for the current screen. */
  static get lightTextTheme(): TextTheme {
    return AppTheme.lightTextThemeFor(screen);
  }

  /** The dark text theme for the current screen. */
  static get darkTextTheme(): TextTheme {
    return AppTheme.darkTextThemeFor(screen);
  }

  /** The light theme for the current screen (reading it inside `observer` follows resizes). */
  static get lightTheme(): Theme {
    return AppTheme.themeFor(false, screen);
  }

  /** The dark theme for the current screen (reading it inside `observer` follows resizes). */
  static get darkTheme(): Theme {
    return AppTheme.themeFor(true, screen);
  }
}

/** Whether the given theme is the dark one. */
export function isDarkTheme(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}
