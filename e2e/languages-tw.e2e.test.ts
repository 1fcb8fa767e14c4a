// The game in Traditional Chinese in Chromium: the launch screen from the first frame, the home screen, the player card and the item detail window.
import { checkLanguage } from "./language-checks";

checkLanguage({ key: "tw", system: "zh-TW", loading: "正在載入…", detail: "物品詳情" });
