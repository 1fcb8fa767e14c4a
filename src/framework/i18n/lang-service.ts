// The language settings of the running game, wired to the resource manager, the host and
// the director, and the automatic translation of label texts.
import { JsonAsset } from "engine/assets/data-assets";
import { director } from "engine/core/director";
import { host } from "engine/host";
import { loadFonts, setDefaultFontFamily } from "engine/render/text-measure";
import { EditBox } from "engine/ui/widgets/edit-box";
import { Label } from "engine/ui/text/label";
import { RichText } from "engine/ui/text/rich-text";
import { res } from "../core/resources/res-manager";
import { i18n } from "./i18n";
import { langFontFamily } from "./lang-font";
import { NoTranslate } from "./no-translate";
import { SettingLang } from "./setting-lang";

/** Table assets stay loaded for the run once switched to. */
const held = new Set<JsonAsset>();

export const settingLang = new SettingLang({
  i18n,
  async loadJson(address) {
    const asset = await res.load<JsonAsset>(address, undefined, JsonAsset);
    if (!asset) return null;
    if (!held.has(asset)) {
      asset.addRef();
      held.add(asset);
    }
    return asset.json;
  },
  storage: () => host.storage,
  systemLanguage: () => host.language(),
  reload: () => {
    director.loadScene("empty", () => director.loadScene("main"));
  },
  useFont(key, texts) {
    setDefaultFontFamily(langFontFamily(key));
    return loadFonts(texts);
  },
});

/** @public the language the system asks for, as the design names it */
export const langGetBySystem = () => settingLang.langGetBySystem();
export const langSwitch = (key: string, reload = false) => settingLang.langSwitch(key, reload);

const marked = (c: unknown) => !!(c as Label).node?.getComponent(NoTranslate);

/** Translates label and rich-text texts and input-box placeholders once, when each starts. Called once by the boot. */
export function langLabelForI18n(): void {
  settingLang.langLabelForI18n([Label, RichText], {
    getText: (c) => (c as Label).string,
    setText: (c, text) => {
      (c as Label).string = text;
    },
    skip: marked,
  });
  // What the player types is theirs: only the hint shown while the box is empty is a source text.
  settingLang.langLabelForI18n([EditBox], {
    getText: (c) => (c as EditBox).placeholder,
    setText: (c, text) => {
      (c as EditBox).placeholder = text;
    },
    skip: marked,
  });
}
