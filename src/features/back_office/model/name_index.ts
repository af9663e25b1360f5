/**
 * A list searched by name, letter case aside, at every keystroke: the names are lower-cased once when
 * the list is loaded, so a keystroke only compares. Nothing is trimmed and accents count.
 */
export class NameIndex<T> {
  private readonly _names: string[];

  constructor(
    readonly entries: readonly T[],
    nameOf: (entry: T) => string | null | undefined,
  ) {
    this._names = entries.map((e) => (nameOf(e) ?? '').toLowerCase());
  }

  /** The entries, in order, whose name holds the text; all of them for no text. An entry without a name matches none. */
  search(text: string): T[] {
    if (text === '') return [...this.entries];
    const wanted = text.toLowerCase();
    const names = this._names;
    const found: T[] = [];
    for (let i = 0; i < names.length; i++) if (names[i].includes(wanted)) found.push(this.entries[i]);
    return found;
  }
}
