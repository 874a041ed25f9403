/**
 * Colours are held as 32-bit ARGB numbers (0xAARRGGBB), the form the shop server writes them in.
 * CSS wants `rgba()` (its `#RRGGBBAA` puts alpha last), so every colour reaches a style through
 * `argbToCss` and raw server text never does.
 */

/** The colour a settings colour falls back to when its text is absent or cannot be read. */
export const DEFAULT_SETTINGS_COLOR = 0xffff9b2b;

const HEX_COLOR = /^0[xX]([0-9a-fA-F]{1,8})$/;
const DECIMAL_COLOR = /^\d{1,10}$/;

/**
 * Reads a server colour: "0x" with up to eight hexadecimal digits ("0xFFF44359") or a plain
 * decimal integer. Anything else (absent, other text, a value beyond 32 bits) gives `fallback`.
 */
export function parseArgbColor(text: unknown, fallback: number = DEFAULT_SETTINGS_COLOR): number {
  if (typeof text !== 'string') return fallback;
  const trimmed = text.trim();
  const hex = HEX_COLOR.exec(trimmed);
  if (hex) return Number.parseInt(hex[1], 16) >>> 0;
  if (DECIMAL_COLOR.test(trimmed)) {
    const n = Number(trimmed);
    if (n <= 0xffffffff) return n >>> 0;
  }
  return fallback;
}

/** The CSS form of an ARGB colour: `rgba(r, g, b, a)` with alpha from 0 to 1. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/** Colour codes written as "#" and six hexadecimal digits, as the product colour choices send them. */
export class ColorHelper {
  /**
   * The opaque colour of a code such as "#3498DB" (0xFF3498DB). Characters after the seventh are
   * ignored ("#3498DBFF" is the same colour). A code too short or not hexadecimal gives
   * `fallback` instead of failing, so one bad colour choice never breaks a product page.
   */
  static getColorFromColorCode(code: unknown, fallback: number = DEFAULT_SETTINGS_COLOR): number {
    if (typeof code !== 'string' || code.length < 7) return fallback;
    const digits = code.substring(1, 7);
    if (!SIX_HEX.test(digits)) return fallback;
    return (Number.parseInt(digits, 16) + 0xff000000) >>> 0;
  }
}
