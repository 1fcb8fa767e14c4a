// The game in Japanese in Chromium: the launch screen from the first frame, the home screen, the player card and the item detail window.
import { checkLanguage } from "./language-checks";

checkLanguage({ key: "jp", system: "ja-JP", loading: "読み込み中…", detail: "アイテム詳細" });
