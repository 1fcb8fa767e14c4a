// The game in Simplified Chinese in Chromium: the launch screen from the first frame, the home screen, the player card and the item detail window.
import { checkLanguage } from "./language-checks";

checkLanguage({ key: "cn", system: "zh-CN", loading: "正在加载…", detail: "物品详情" });
