// The sidebar window of the mini-game hosts.
import { sidebarPrefab } from "./sidebar-parts";

export default sidebarPrefab({
  root: "sidebar-panel",
  headline: "入口有奖",
  steps: ["点击右上角的菜单按钮", "在侧边栏中找到本游戏", "从侧边栏进入游戏", "回到这里领取奖励"],
});
