// The game text table: one getter per key, read through the translator at every read,
// so a language switch shows at the next read without rebuilding anything.
import { i18n as defaultTranslator, type I18n } from "./i18n";
import { LANG_TEXTS, type LangKey } from "./lang-texts";

type SourceFields = { readonly [K in LangKey as `_${K}`]: string };
type Getters = { readonly [K in LangKey]: string };

export interface Lang extends SourceFields, Getters {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface names the fields and getters the constructor defines
export class Lang {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: the getters defined on the prototype read it
  constructor(private readonly _translator: Pick<I18n, "gettext"> = defaultTranslator) {
    const self = this as unknown as Record<string, string>;
    for (const key of Object.keys(LANG_TEXTS) as LangKey[]) self[`_${key}`] = LANG_TEXTS[key];
  }

  /** Every source text of the table (the translation tables' keys). */
  static sourceTexts(): string[] {
    return Object.values(LANG_TEXTS);
  }
}

for (const key of Object.keys(LANG_TEXTS) as LangKey[]) {
  Object.defineProperty(Lang.prototype, key, {
    configurable: true,
    enumerable: false,
    get(this: Lang) {
      const self = this as unknown as { _translator: Pick<I18n, "gettext"> } & Record<string, string>;
      return self._translator.gettext(self[`_${key}`]);
    },
  });
}

/** The text table of the running game. */
export const lang = new Lang();
