// The sidebar window on the video-site host, whose entry point is its "recent" list.
import { sidebarPrefab } from "./sidebar-parts";

export default sidebarPrefab({
  root: "sidebar-panel-bl",
  headline: "入口有奖",
  steps: ["点击右上角的“更多”按钮", "打开“最近使用”列表", "从列表中进入本游戏", "每天回到这里领取奖励"],
});
