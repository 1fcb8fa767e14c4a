// The game in English in Chromium: the launch screen from the first frame, the home screen, the player card and the item detail window.
import { checkLanguage } from "./language-checks";

checkLanguage({ key: "en", system: "en-US", loading: "Loading…", detail: "Item Details" });
