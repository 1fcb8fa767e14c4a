// The launch scene: the persistent UI frame, and the launch screen whose node carries the boot.
import { comp, compRef, node, scene, use } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { ProgressBar, ProgressBarMode } from "engine/ui/widgets/progress-bar";
import { Sprite } from "engine/ui/sprite";
import { AppBoot } from "src/boot/app-boot";
import { EnvLabel } from "src/boot/env-label";
import { Launch } from "src/boot/launch";
import { NewComponent } from "src/boot/new-component";
import { fit_game_logo } from "src/framework/ui/widgets/fit-game-logo";
import { fit_parent } from "src/framework/ui/widgets/fit-parent";
import { MySafeArea } from "src/framework/ui/widgets/my-safe-area";
import { PlatformVisible } from "src/framework/ui/widgets/platform-visible";
import { Canvas } from "engine/ui/layout/canvas";
import { fill, pinTop } from "engine/ui/layout/placement";
import { FONT, PALETTE, PIC, hex, label, panelBox, sprite } from "src/framework/ui/prefab-style";
import { textBlock } from "./launch-style";

/**
 * Width and height of the progress track, from which the fill is derived so that they stay in
 * step. Taking 8 off each dimension leaves a 4-unit rim: the fill can grow to 472 by 18. Its
 * anchor is on the left edge at x = -(480 - 8) / 2 = -236, so it grows rightwards and ends at 236,
 * inside a track that spans -240 to 240. It is authored 0 wide to agree with `progress: 0`. The
 * caption above the bar has its own fixed width of 480 and does not follow a change here.
 */
const BAR: [number, number] = [480, 26];

/**
 * `name` serves as both the node's name and the picture's folder under resources/launch, so
 * renaming one means renaming the other. One `size` sets both sides, so a picture that isn't
 * square would be stretched. `x` and `y` count from the "art" group, which itself sits at y 110 in
 * the panel: the tower at (210, -10) lands at (210, 100). The angle is in degrees and defaults to
 * upright; only the ghost (8) and the bat (-12) are tilted.
 */
const art = (name: string, size: number, x: number, y: number, angle = 0) =>
  node(name, {
    size: [size, size],
    position: [x, y],
    angle,
    components: [sprite(`resources/launch/${name}/spriteFrame`)],
  });

// The UI frame comes last so its layers draw over the launch screen.
export default scene([
  node("Canvas", {
    size: [720, 1280],
    position: [360, 640],
    components: [
      comp(Canvas),
      comp(AppBoot, { loginTryCount: 3 }),
      comp(Launch, {
        txt_version: compRef("panel/txt_version", Label),
        bar: compRef("panel/bar", ProgressBar),
        txt_config: compRef("panel/config_err/txt_config", Label),
      }),
      comp(NewComponent),
    ],
    children: [
      // Square, so covering the screen crops nothing that shows.
      node("bg", {
        size: [720, 720],
        components: [sprite(PIC.white, { color: hex(PALETTE.night) }), comp(fit_parent)],
      }),
      node("glow", {
        size: [760, 760],
        position: [0, 180],
        components: [sprite("resources/launch/glow/spriteFrame", { color: hex("#ffffff", 150) })],
      }),
      node("panel", {
        size: [720, 1280],
        components: [fill()],
        children: [
          node("top", {
            size: [720, 160],
            components: [pinTop(0), comp(MySafeArea)],
            children: [
              node("Log-in_002", { size: [190, 60], components: [sprite("resources/launch/studio/spriteFrame")] }),
            ],
          }),
          node("Loading_Logo", {
            size: [620, 214],
            position: [0, 380],
            components: [sprite("resources/launch/logo/spriteFrame"), comp(fit_game_logo)],
          }),
          node("art", {
            position: [0, 110],
            children: [
              art("tower", 150, 210, -10),
              art("door", 220, 0, 0),
              art("ghost", 150, -215, 40, 8),
              art("bat", 100, 160, 150, -12),
            ],
          }),
          node("bar", {
            size: BAR,
            position: [0, -440],
            components: [
              sprite(PIC.pill, { sliced: true }),
              comp(ProgressBar, {
                barSprite: compRef("fill", Sprite),
                mode: ProgressBarMode.HORIZONTAL,
                totalLength: BAR[0] - 8,
                progress: 0,
              }),
            ],
            children: [
              node("fill", {
                size: [0, BAR[1] - 8],
                anchor: [0, 0.5],
                position: [-(BAR[0] - 8) / 2, 0],
                components: [sprite(PIC.btnGold, { sliced: true })],
              }),
              node("loading", {
                size: [480, 36],
                position: [0, 40],
                components: [label("正在加载…", FONT.small, { color: "#c9d1f0" })],
              }),
            ],
          }),
          node("config_err", {
            size: [620, 220],
            position: [0, -250],
            children: [
              panelBox("box"),
              node("title", {
                size: [560, 50],
                position: [0, 60],
                components: [label("后台版本配置错误", FONT.title, { color: PALETTE.red, bold: true })],
              }),
              node("txt_config", { size: [560, 80], position: [0, -30], components: [label("", FONT.body)] }),
            ],
          }),
          node("bottom", {
            size: [660, 70],
            position: [0, -540],
            children: [
              // The health-gaming advisory is for the domestic hosts, not the overseas shell.
              node("health", {
                size: [660, 70],
                components: [
                  textBlock(
                    "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。",
                    20,
                    "#8a9ac8",
                    30,
                  ),
                  comp(PlatformVisible, { platform: "visit|douyin|tt" }),
                ],
              }),
            ],
          }),
          node("txt_version", {
            size: [400, 30],
            position: [0, -594],
            components: [label("", FONT.small, { color: "#5d6a99" })],
          }),
          node("txt_env", {
            size: [300, 30],
            position: [0, -622],
            components: [
              comp(EnvLabel, { title: "渠道：", key: "platform", fontSize: FONT.small, color: hex("#5d6a99") }),
            ],
          }),
        ],
      }),
      use("resources/web-login", { position: [0, -200] }),
    ],
  }),
  use("resources/UICanvas"),
]);
