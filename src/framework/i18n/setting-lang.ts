// Language settings: the system-language choice, switching tables, and automatic
// translation of labels when they start.
import { setTranslator } from "./gettext";
import type { I18n } from "./i18n";
import { LANG_SOURCE, LANG_STORAGE_KEY, isLangKey, langFromSystemCode, langTableAddress } from "./lang-config";
import { logger } from "engine/core/logger";

const log = logger();

export interface SettingLangDeps {
  i18n: I18n;
  /** Loads a JSON asset's content by address; null when it is missing. */
  loadJson(address: string): Promise<unknown>;
  /** The store in force, asked at each use: a host may put another in place after start. */
  storage(): { getItem(key: string): string | null; setItem(key: string, value: string): void };
  /** The host's system language code (or name), if any. */
  systemLanguage(): string | null | undefined;
  /** Reloads the UI: the blank scene, then the home scene. */
  reload(): void;
  /** Switches text to the language's font, done once the faces its table's texts need are there. */
  useFont?(key: string, texts: readonly string[]): Promise<void>;
}

/** A translation table must be one flat object of texts. */
function asTable(json: unknown): Record<string, string> | null {
  if (!json || typeof json !== "object" || Array.isArray(json)) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(json as Record<string, unknown>)) {
    if (typeof v === "string") out[k] = v;
  }
  return out;
}

interface Startable {
  start?: (...args: unknown[]) => unknown;
}

export class SettingLang {
  /**
   * Switches are numbered; a table takes over only from an older switch than the one in
   * force, so the latest switch that could be answered wins whatever order tables answer in.
   */
  private _switches = 0;
  private _inForce = 0;

  constructor(private readonly _deps: SettingLangDeps) {}

  langGetBySystem(): string {
    return langFromSystemCode(this._deps.systemLanguage());
  }

  /** The stored language, or null when none (or none of ours) is stored. */
  storedLang(): string | null {
    let key: string | null = null;
    try {
      key = this._deps.storage().getItem(LANG_STORAGE_KEY);
    } catch {
      return null;
    }
    // The key goes into asset addresses: anything but one of our languages counts as absent.
    return isLangKey(key) ? key : null;
  }

  /** The boot's choice at start: the stored key, else the system's (then stored). */
  chooseStartLang(): string {
    let key = this.storedLang();
    if (!key) {
      key = this.langGetBySystem();
      this._deps.storage().setItem(LANG_STORAGE_KEY, key);
      log.warn("boot langGetBySystem", this._deps.systemLanguage(), key);
    }
    this._deps.i18n.langKey = key;
    return key;
  }

  async langSwitch(key: string, reload = false): Promise<void> {
    if (!isLangKey(key)) {
      log.warn(`SettingLang switchLang: ${key} not conf`);
      return;
    }
    const switchNo = ++this._switches;
    let table: Record<string, string> = {};
    if (key !== LANG_SOURCE) {
      let loaded: Record<string, string> | null = null;
      try {
        loaded = asTable(await this._deps.loadJson(langTableAddress(key)));
      } catch {
        loaded = null;
      }
      if (!loaded) {
        log.warn(`SettingLang switchLang: ${key} not json`);
        return;
      }
      if (switchNo < this._inForce) return;
      table = loaded;
    }
    this._inForce = switchNo;
    const i18n = this._deps.i18n;
    setTranslator((text) => i18n.gettext(text));
    i18n.settext(table);
    i18n.langKey = key;
    this._deps.storage().setItem(LANG_STORAGE_KEY, key);
    await this._deps.useFont?.(key, Object.values(table));
    if (reload) this._deps.reload();
  }

  /**
   * Wraps the start step of the given label classes: after their own start, a non-empty
   * text on a node without the no-translate marker is replaced by its translation.
   */
  langLabelForI18n(
    classes: ReadonlyArray<{ prototype: object }>,
    access: { getText(c: unknown): unknown; setText(c: unknown, text: string): void; skip(c: unknown): boolean },
  ): void {
    const i18n = this._deps.i18n;
    for (const cls of classes) {
      const proto = cls.prototype as Startable & { __langWrapped?: boolean };
      if (proto.__langWrapped) continue;
      const own = proto.start;
      proto.start = function (this: unknown, ...args: unknown[]) {
        const result = own?.apply(this, args);
        const text = access.getText(this);
        if (typeof text === "string" && text.length > 0 && !access.skip(this)) {
          const t = i18n.gettext(text);
          if (t && t !== text) access.setText(this, t);
        }
        return result;
      };
      Object.defineProperty(proto, "__langWrapped", { value: true, enumerable: false });
    }
  }
}
