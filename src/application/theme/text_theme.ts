import type { CSSProperties } from 'react';
import { argbToCss } from '@/resource/color_helper';
import type { ScreenStore } from '@/framework/screen';
import { appFontFamily } from './styles';

/** The type-scale roles screens pick their text styles by. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/** One type-scale role. */
export type TextRole = (typeof textRoles)[number];

/** A text style: the CSS of one role. */
export type TextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'color'
>;

/** One style per role. */
export type TextTheme = Record<TextRole, TextStyle>;

/** The text colours the two themes are built from. */
export class CustomColors {
  static mainColor(): string {
    return argbToCss(0xff000000);
  }

  static secondColor(): string {
    return argbToCss(0xff000000);
  }

  static accentColor(): string {
    return argbToCss(0xff000000);
  }

  static mainDarkColor(): string {
    return argbToCss(0xffffffff);
  }

  /** White at the given opacity (0 to 1). */
  static secondDarkColor(opacity: number): string {
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return argbToCss(((a << 24) | 0xffffff) >>> 0);
  }
}

// The toolkit's own type scale: what a role keeps where the app's table sets nothing (weight,
// and every property of the roles the app does not style).
const baseScale: Record<TextRole, { size: number; weight: number; spacing: number; height: number }> = {
  displayLarge: { size: 57, weight: 400, spacing: -0.25, height: 1.12 },
  displayMedium: { size: 45, weight: 400, spacing: 0, height: 1.16 },
  displaySmall: { size: 36, weight: 400, spacing: 0, height: 1.22 },
  headlineLarge: { size: 32, weight: 400, spacing: 0, height: 1.25 },
  headlineMedium: { size: 28, weight: 400, spacing: 0, height: 1.29 },
  headlineSmall: { size: 24, weight: 400, spacing: 0, height: 1.33 },
  titleLarge: { size: 22, weight: 400, spacing: 0, height: 1.27 },
  titleMedium: { size: 16, weight: 500, spacing: 0.15, height: 1.5 },
  titleSmall: { size: 14, weight: 500, spacing: 0.1, height: 1.43 },
  bodyLarge: { size: 16, weight: 400, spacing: 0.5, height: 1.5 },
  bodyMedium: { size: 14, weight: 400, spacing: 0.25, height: 1.43 },
  bodySmall: { size: 12, weight: 400, spacing: 0.4, height: 1.33 },
  labelLarge: { size: 14, weight: 500, spacing: 0.1, height: 1.43 },
  labelMedium: { size: 12, weight: 500, spacing: 0.5, height: 1.33 },
  labelSmall: { size: 11, weight: 500, spacing: 0.5, height: 1.45 },
};

// The toolkit's default colours for the roles the app leaves alone.
const defaultLight: Partial<Record<TextRole, string>> = {
  headlineLarge: argbToCss(0x8a000000),
  labelLarge: argbToCss(0xdd000000),
  labelMedium: argbToCss(0xff000000),
  labelSmall: argbToCss(0xff000000),
};
const defaultDark: Partial<Record<TextRole, string>> = {
  headlineLarge: argbToCss(0xb3ffffff),
  labelLarge: argbToCss(0xffffffff),
  labelMedium: argbToCss(0xffffffff),
  labelSmall: argbToCss(0xffffffff),
};

/** The design sizes of the styled roles. */
export const roleSizes: Partial<Record<TextRole, number>> = {
  displayLarge: 25,
  displayMedium: 24,
  displaySmall: 23,
  headlineMedium: 22,
  headlineSmall: 21,
  titleLarge: 20,
  titleMedium: 15,
  titleSmall: 14,
  bodyLarge: 12,
  bodyMedium: 10,
  bodySmall: 9,
};

function roleColor(role: TextRole, dark: boolean): string {
  if (dark) {
    if (role === 'titleLarge' || role === 'displayMedium') return CustomColors.mainDarkColor();
    if (role === 'bodySmall') return CustomColors.secondDarkColor(0.6);
    return CustomColors.secondDarkColor(1);
  }
  if (role === 'titleLarge' || role === 'displayMedium') return CustomColors.mainColor();
  if (role === 'bodySmall') return CustomColors.accentColor();
  return CustomColors.secondColor();
}

/** Builds the text theme of one mode, its sizes scaled for the given screen. */
export function buildTextTheme(dark: boolean, screen: ScreenStore): TextTheme {
  const theme = {} as TextTheme;
  for (const role of textRoles) {
    const base = baseScale[role];
    const size = roleSizes[role];
    if (size === undefined) {
      theme[role] = {
        fontFamily: appFontFamily,
        fontSize: `${screen.textSize(base.size)}px`,
        fontWeight: base.weight,
        letterSpacing: `${base.spacing}px`,
        lineHeight: base.height,
        color: (dark ? defaultDark : defaultLight)[role],
      };
      continue;
    }
    // The light theme's smallest body text keeps the toolkit's spacing and line height.
    const ownMetrics = dark || role !== 'bodySmall';
    theme[role] = {
      fontFamily: appFontFamily,
      fontSize: `${screen.sp(size)}px`,
      fontWeight: base.weight,
      letterSpacing: `${ownMetrics ? 0.5 : base.spacing}px`,
      lineHeight: ownMetrics ? 1.3 : base.height,
      color: roleColor(role, dark),
    };
  }
  return theme;
}
