/*
 * Pins down the colours and text sizes that `AppTheme` derives from the dark flag and a screen
 * size. Screens are passed in as separate `ScreenStore` objects, so no test changes the app's
 * shared one. Expected sizes are worked out by hand from the width ratio and the text scale, and
 * colours are compared as the exact CSS strings the theme holds.
 */
import { ScreenStore } from '@/framework/screen';
import { AppTheme, isDarkTheme } from './app_theme';
import { MyTheme, shadow } from './my_theme';
import { CustomColors, textRoles } from './text_theme';

const phone = new ScreenStore(360, 690);

describe('AppTheme', () => {
  it.each([
    [
      false,
      'light',
      'rgba(255, 255, 255, 1)',
      'rgba(0, 0, 0, 1)',
      'rgba(255, 255, 255, 1)',
      'rgba(250, 250, 250, 1)',
    ],
    [
      true,
      'dark',
      'rgba(0, 0, 0, 1)',
      'rgba(255, 255, 255, 1)',
      'rgba(42, 42, 42, 1)',
      'rgba(0, 0, 0, 0.867)',
    ],
  ])('dark=%s gives the %s palette by role', (dark, mode, main, strong, light, page) => {
    // `strong` is the colour that stands out from the page, and one value feeds `primary.dark`,
    // the divider and the icons. The dark page colour is translucent: its alpha byte 0xdd is 221 /
    // 255, written as 0.867.
    const t = AppTheme.themeFor(dark, phone);
    expect(t.palette.mode).toBe(mode);
    expect(isDarkTheme(t)).toBe(dark);
    expect(t.palette.primary.main).toBe(main);
    expect(t.palette.primary.dark).toBe(strong);
    expect(t.palette.primary.light).toBe(light);
    expect(t.palette.divider).toBe(strong);
    expect(t.palette.iconColor).toBe(strong);
    expect(t.palette.background.default).toBe(page);
    expect(t.palette.appBar.iconSize).toBe(25);
    expect(t.palette.bottomNavigation.selectedIconSize).toBe(30);
    expect(t.palette.bottomNavigation.unselectedIconColor).toBe('rgba(158, 158, 158, 1)');
  });

  it.each([
    ['displayLarge', 25],
    ['headlineMedium', 22],
    ['titleMedium', 15],
    ['bodyMedium', 10],
    ['bodySmall', 9],
  ] as const)('%s is %ipx on a 360 wide phone', (role, size) => {
    expect(AppTheme.themeFor(false, phone).typography[role].fontSize).toBe(`${size}px`);
  });

  it('scales text by the width ratio and the tablet text scale', () => {
    const tablet = new ScreenStore(720, 1280);
    // Twice the 360 px reference width doubles the size and the tablet text scale takes a fifth
    // off: 15 * 2 * 0.8 = 24 px.
    expect(AppTheme.themeFor(false, tablet).typography.titleMedium.fontSize).toBe(`${15 * 2 * 0.8}px`);
  });

  // These sizes follow the text scale alone, not the width ratio: on the 800 px wide screen 16 *
  // 0.8 = 12.8, 14 * 0.8 = 11.2 and 32 * 0.8 = 25.6.
  it.each([
    // screen, px of: the toolkit's body text (fields, labels), its button text, an unstyled role
    [phone, 16, 14, 32],
    [new ScreenStore(800, 1280), 12.8, 11.2, 25.6],
  ])('applies the text scale to the sizes the app does not set (%#)', (s, body, button, headline) => {
    const t = AppTheme.themeFor(false, s).typography;
    // The toolkit writes rem of the browser's 16 px; the roles write px.
    const px = (size: unknown) => parseFloat(String(size)) * (String(size).endsWith('rem') ? 16 : 1);
    expect(px(t.body1.fontSize)).toBeCloseTo(body);
    expect(px(t.button.fontSize)).toBeCloseTo(button);
    expect(px(t.headlineLarge.fontSize)).toBeCloseTo(headline);
  });

  it('keeps the toolkit metrics for the light body small only', () => {
    const light = AppTheme.lightTextThemeFor(phone);
    const dark = AppTheme.darkTextThemeFor(phone);
    // Only the absence of the app's own values is checked here, so the toolkit's metrics are not
    // tied to exact numbers.
    expect(light.bodySmall.letterSpacing).not.toBe('0.5px');
    expect(light.bodySmall.lineHeight).not.toBe(1.3);
    expect(dark.bodySmall).toMatchObject({
      letterSpacing: '0.5px',
      lineHeight: 1.3,
      color: 'rgba(255, 255, 255, 0.6)',
    });
    for (const role of ['displayLarge', 'titleSmall', 'bodyLarge'] as const) {
      expect(light[role]).toMatchObject({
        letterSpacing: '0.5px',
        lineHeight: 1.3,
        color: 'rgba(0, 0, 0, 1)',
      });
      expect(dark[role]).toMatchObject({
        letterSpacing: '0.5px',
        lineHeight: 1.3,
        color: 'rgba(255, 255, 255, 1)',
      });
    }
  });

  it('uses Poppins for every role', () => {
    const t = AppTheme.themeFor(true, phone);
    // The pattern is anchored at the start because Poppins must come first in the list; fallback
    // fonts may follow it.
    for (const role of textRoles) expect(String(t.typography[role].fontFamily)).toMatch(/^"Poppins"/);
  });

  it('builds each theme once per screen size', () => {
    // `toBe` compares identity: the cache key is built from the mode, width and height, so a
    // different store of equal size gets the same theme object.
    expect(AppTheme.themeFor(false, phone)).toBe(AppTheme.themeFor(false, new ScreenStore(360, 690)));
  });
});

describe('colours', () => {
  it('gives white at an opacity', () => {
    expect(CustomColors.secondDarkColor(0.6)).toBe('rgba(255, 255, 255, 0.6)');
    expect(CustomColors.mainColor()).toBe('rgba(0, 0, 0, 1)');
  });

  it('writes the named colours as CSS', () => {
    expect(MyTheme.accentColor).toBe('rgba(230, 46, 4, 1)');
    expect(MyTheme.shimmerRightLightedDark).toBe('rgba(66, 66, 66, 1)');
    expect(shadow).toBe('4px 4px 16px 2px rgba(0, 0, 0, 0.122)');
  });
});
