// The translator: maps a Chinese source text to the current language's text.

export class I18n {
  private _textMap = new Map<string, string>();
  private _LangKey = "cn";

  /** Replaces the current table with a copy of the given one. */
  settext(table: Readonly<Record<string, unknown>> | ReadonlyMap<string, string> | null | undefined): void {
    const map = new Map<string, string>();
    if (table instanceof Map) for (const [k, v] of table) map.set(k, v);
    else if (table && typeof table === "object") {
      for (const k of Object.keys(table)) {
        const v = (table as Record<string, unknown>)[k];
        if (typeof v === "string") map.set(k, v);
      }
    }
    this._textMap = map;
  }

  gettext(text: string): string {
    const t = this._textMap.get(text);
    return typeof t === "string" && t.length > 0 ? t : text;
  }

  get langKey(): string {
    return this._LangKey;
  }

  set langKey(key: string) {
    this._LangKey = key;
  }

  /** Number of entries of the current table. */
  get size(): number {
    return this._textMap.size;
  }
}

/** The translator of the running game. */
export const i18n = new I18n();
