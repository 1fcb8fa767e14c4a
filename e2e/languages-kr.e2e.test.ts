// The game in Korean in Chromium: the launch screen from the first frame, the home screen, the player card and the item detail window.
import { checkLanguage } from "./language-checks";

checkLanguage({ key: "kr", system: "ko-KR", loading: "불러오는 중…", detail: "아이템 정보" });
