// A monster prefab: a skeleton with its marker points, a health bar and (for bosses) a speech bubble.
import { Sorting2D } from "engine/ui/sorting-2d";
import { layerIdByName } from "engine/ui/sorting-layers";
import { Skeleton } from "engine/anim/skeleton";
import {
  asset,
  comp,
  compRef,
  node,
  prefab,
  ref,
  type ChildData,
  type ComponentData,
  type PrefabData,
} from "engine/assets/builder";
import { WORLD } from "../world";
import { SkeletonData } from "engine/assets/data-assets";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Label } from "engine/ui/text/label";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { Sprite } from "engine/ui/sprite";
import { FillType, SizeMode, SpriteType } from "engine/ui/sprite-fill";
import { PALETTE, hex, label, sprite } from "src/framework/ui/prefab-style";
import { UNIT_TYPE } from "src/battle/shared/unit-type";
import { SpineAnimationTimeScale } from "src/battle/field/spine-animation-time-scale";
import { HpBar } from "src/battle/shared/hp-bar";
import { UnitMonster } from "src/battle/units/monster/unit-monster";

const pic = (name: string): string => `game/units/${name}/spriteFrame`;

/** Authored lengths the monster states wait on; the skeleton models use the same numbers. */
export const MONSTER_TIMES = { attack: 0.6, emit: 0.3, die: 0.5, skill: 1 } as const;

/**
 * Shared with bosses.ts. `y` is measured in the parent unit's space, so callers pass the unit's
 * height plus a gap of 16. `withLevel` both adds the "lv" node and wires it to HpBar; the two must
 * stay together, or the reference would name a node that does not exist.
 */
export function hpBar(width: number, y: number, withLevel: boolean): ChildData {
  // A fill range of 1 draws the whole picture, so the bar starts full. The custom size mode keeps
  // the node's own width by 14 instead of taking the picture's size.
  const fill = comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    type: SpriteType.FILLED,
    fillType: FillType.HORIZONTAL,
    fillRange: 1,
    spriteFrame: asset(pic("hp_fill"), SpriteFrame),
  });
  // Hidden until something activates it. The background comes first and is 6 larger each way,
  // leaving a border of 3 around the fill. At width 160 the level text sits at x = -160 / 2 - 50 =
  // -130, left of the bar. If the EFFECT layer is not found, sorting falls back to layer 0.
  return node("hp", {
    active: false,
    size: [width, 14],
    position: [0, y],
    components: [
      comp(HpBar, { bar: compRef("fill", Sprite), lv: withLevel ? compRef("lv", Label) : undefined }),
      // Over the scenery the unit walks behind: a bar and its level always read.
      comp(Sorting2D, { sortingLayer: layerIdByName("EFFECT") ?? 0 }),
    ],
    children: [
      node("bg", { size: [width + 6, 20], components: [sprite(pic("hp_bg"))] }),
      node("fill", { size: [width, 14], components: [fill] }),
      ...(withLevel
        ? [
            node("lv", {
              size: [90, 30],
              position: [-width / 2 - 50, 0],
              components: [
                label("Lv 1", 22, {
                  bold: true,
                  color: PALETTE.gold,
                  outline: PALETTE.textDark,
                  align: HorizontalTextAlignment.RIGHT,
                }),
              ],
            }),
          ]
        : []),
    ],
  });
}

/** A monster of the model `name`: a minion 100 high, a boss about twice that with a level bar and a bubble. */
export function monster(name: string, boss: boolean): PrefabData {
  // The markers scale with this height. A minion gets emit and chest at 50, head at 80 and its bar
  // at 116; a boss gets 100, 160 and 216.
  const h = boss ? 200 : 100;
  // An empty list for a minion, so the spread into the children adds no node. The same flag leaves
  // talk_bubble undefined below, which keeps the reference and the node in step.
  const bubble: ChildData[] = boss
    ? [
        node("bubble", {
          active: false,
          size: [300, 80],
          position: [0, h + 60],
          components: [sprite("ui/common/white/spriteFrame", { color: hex(PALETTE.text, 235) })],
          children: [node("title", { size: [280, 64], components: [label("", 22, { color: "#2b2f45" })] })],
        }),
      ]
    : [];
  // Every length in MONSTER_TIMES is passed, so minions also carry the skill length of 1. The
  // reference names must match the nodes built below.
  const unit: ComponentData = comp(UnitMonster, {
    unitType: boss ? UNIT_TYPE.BOSS : UNIT_TYPE.MONSTER,
    anim: compRef("body", Skeleton),
    emitPos: ref("emit"),
    headPos: ref("head"),
    chestPos: ref("chest"),
    talk_bubble: boss ? ref("bubble") : undefined,
    animationDurations: Object.entries(MONSTER_TIMES).map(([animName, duration]) => ({ animName, duration })),
    sounds: [{ key: "emit", sound: boss ? "Boss_Atk" : "monster_atk", loop: false }],
  });
  // `name` serves as both the root node's name and the skeleton's address, so m_20001 needs a
  // model at game/units/m_20001. The bubble comes last and is drawn over the figure.
  return prefab(
    node(name, {
      size: [h * 0.8, h],
      components: [unit],
      children: [
        node("body", {
          size: [h * 0.8, h],
          components: [
            comp(Skeleton, { skeletonData: asset(`game/units/${name}`, SkeletonData), animation: "idle", loop: true }),
            comp(SpineAnimationTimeScale),
          ],
        }),
        node("emit", { position: [0, h * 0.5] }),
        node("head", { position: [0, h * 0.8] }),
        node("chest", { position: [0, h * 0.5] }),
        hpBar(boss ? 160 : 80, h + 16, boss),
        ...bubble,
      ],
    }),
    WORLD,
  );
}
