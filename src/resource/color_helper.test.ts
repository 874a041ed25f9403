/*
 * Pins how colour texts become 32-bit ARGB numbers and how those become CSS, using tables of
 * inputs. Each reader's refused inputs run twice, once with the default fallback and once with one
 * passed in.
 */
import { argbToCss, ColorHelper, DEFAULT_SETTINGS_COLOR, parseArgbColor } from './color_helper';

describe('ColorHelper.getColorFromColorCode', () => {
  it.each([
    ['#3498DB', 0xff3498db],
    ['#3498DBFF', 0xff3498db],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    ['x3498db', 0xff3498db],
  ])('%s gives the opaque colour', (code, argb) => {
    expect(ColorHelper.getColorFromColorCode(code)).toBe(argb);
  });

  // "#-12345" and "#12 456" are long enough, so the digit pattern has to refuse them; `parseInt`
  // alone would take a sign or stop at the space.
  it.each(['#123', '', '#GGGGGG', '#12 456', '#-12345', null, undefined])(
    '%j gives the fallback instead of failing',
    (code) => {
      expect(ColorHelper.getColorFromColorCode(code)).toBe(DEFAULT_SETTINGS_COLOR);
      expect(ColorHelper.getColorFromColorCode(code, 0xff000000)).toBe(0xff000000);
    },
  );
});

describe('parseArgbColor', () => {
  it.each([
    ['0xFFF44359', 0xfff44359],
    ['0xff000000', 0xff000000],
    ['0xFF80e27e', 0xff80e27e],
    ['4294967295', 0xffffffff],
    ['0x1', 1],
  ])('reads %s', (text, argb) => {
    expect(parseArgbColor(text)).toBe(argb);
  });

  // 4294967296 is one past 0xFFFFFFFF, and the number 42 is refused because only strings are read.
  it.each(['0xFFZZ0000', '0x', '0x1FFFFFFFF', '4294967296', '-1', '#FFFFFF', 'red', '', null, undefined, 42])(
    '%j gives the fallback',
    (text) => {
      expect(parseArgbColor(text)).toBe(0xffff9b2b);
      expect(parseArgbColor(text, 0xff123456)).toBe(0xff123456);
    },
  );
});

describe('argbToCss', () => {
  it.each([
    [0xfff44359, 'rgba(244, 67, 89, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %d as %s', (argb, css) => {
    // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
    expect(argbToCss(argb)).toBe(css);
  });
});
