// The frame the victory and defeat panels share: a dim, the box with its picture and title, the
// reward row with its hidden template, and the triple-by-video and go-on buttons.
import { comp, compRef, node, type ChildData } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { row } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { AdButton } from "src/framework/ui/widgets/ad-button";
import { FONT, PALETTE, backdrop, panelBox } from "src/framework/ui/prefab-style";
import { itemBox } from "./reward-parts";
import { GAME_PIC, iconButton, picture, text, fitButton } from "./game-parts";

/**
 * Turns a short description of a result window into the child nodes for its root. Texts, title
 * colour and picture come from the caller, while positions and the reward row are fixed here.
 */
export const RESULT_BOX: [number, number] = [640, 820];

export interface ResultLook {
  title: string;
  titleColor: string;
  /**
   * A bare picture name; GAME_PIC makes the asset path from it.
   */
  picture: string;
  /**
   * Name of a sprite node without a picture, laid at the same spot as the title text.
   */
  langNode: string;
  next: string;
  /**
   * Inserted between the title and the reward caption; leaving it out adds nothing.
   */
  extra?: ChildData[];
}

/**
 * The item box stays inactive as the template in node_list. AdButton is appended to the video
 * button's own components, which the spread keeps. The two buttons sit 116 apart at a height of
 * 96, leaving a gap of 20.
 */
export function resultChildren(look: ResultLook): ChildData[] {
  const video = iconButton("btn_ad_video", "三倍奖励", GAME_PIC("video"), [300, 96], "gold", [0, -230]);
  const template = itemBox("itemBox", 112);
  return [
    backdrop("bg", 190),
    node("content", {
      size: RESULT_BOX,
      children: [
        panelBox(),
        picture("icon", GAME_PIC(look.picture), [220, 220], [0, 300]),
        text("js", look.title, 64, [520, 90], [0, 160], {
          color: look.titleColor,
          bold: true,
          outline: PALETTE.textDark,
        }),
        node(look.langNode, { size: [420, 110], position: [0, 160], components: [comp(Sprite, {})] }),
        ...(look.extra ?? []),
        text("txt_rewards", "获得奖励", FONT.body, [400, 40], [0, 30], { color: PALETTE.gold, bold: true }),
        node("node_list", {
          size: [560, 150],
          position: [0, -70],
          components: [row({ spacing: 40, fit: true })],
          children: [{ ...template, active: false }],
        }),
        { ...video, components: [...video.components, comp(AdButton, { title: compRef("title", Label) })] },
        fitButton("btn_next", look.next, { size: [300, 96], position: [0, -346] }),
      ],
    }),
  ];
}
