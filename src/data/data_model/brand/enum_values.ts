/**
 * A fixed map from the server's texts to the members of an enumeration, with the reverse map built
 * on first use (and kept) for writing a member back as its text.
 */
export class EnumValues<T> {
  private reverse: Map<T, string> | null = null;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** The member of a text; null for any text the map does not hold, and for no text. */
  member(text: string | null): T | null {
    return text === null ? null : (this.map.get(text) ?? null);
  }

  /** Member to text. */
  get reverseMap(): ReadonlyMap<T, string> {
    this.reverse ??= new Map([...this.map].map(([text, member]) => [member, text]));
    return this.reverse;
  }

  /** The text of a member; null for no member. */
  text(member: T | null): string | null {
    return member === null ? null : (this.reverseMap.get(member) ?? null);
  }
}
