/** A field's text with its selection, as an input formatter sees it before and after an edit. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Amounts: empty, or a whole number without leading zeros, optionally with a point and digits. */
export const decimalAmountPattern = '^$|^(0|([1-9][0-9]{0,}))(\\.[0-9]{0,})?$';

/** Refuses an edit that turns a text matching the pattern into one that does not. */
export class RegExInputFormatter {
  private constructor(private readonly regex: RegExp) {}

  /** Never raises: a pattern that does not compile becomes the empty pattern. */
  static withRegex(pattern: string): RegExInputFormatter {
    let regex: RegExp;
    try {
      regex = new RegExp(pattern, 'g');
    } catch {
      regex = /(?:)/g;
    }
    return new RegExInputFormatter(regex);
  }

  /** The value to keep after an edit: the old one when the edit would break a valid text. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this._isValid(oldValue.text) && !this._isValid(newValue.text)) return oldValue;
    return newValue;
  }

  /** Whether one of the pattern's matches covers the whole text. */
  _isValid(text: string): boolean {
    try {
      for (const m of text.matchAll(this.regex)) {
        if (m.index === 0 && m[0].length === text.length) return true;
      }
      return false;
    } catch {
      return true;
    }
  }
}
