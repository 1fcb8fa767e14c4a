// Short effects the battle and the board show: a puff, a flash, a burst, a shield, and the two that
// play once over the screen or a puzzle cell.
import { Skeleton } from "engine/anim/skeleton";
import { asset, comp, compRef, node, prefab, type NodeData, type PrefabData } from "engine/assets/builder";
import { SkeletonData } from "engine/assets/data-assets";
import { hex, sprite } from "src/framework/ui/prefab-style";
import { SpineAnimationTimeScale } from "src/battle/field/spine-animation-time-scale";
import { WORLD } from "../world";
import { BuffDongHuangZhong } from "src/battle/buffs/buff-dong-huang-zhong";
import { PlaySpineOnAwake, PlaySpineOnAwakeLang } from "src/framework/ui/widgets/play-spine-on-awake";

const skel = (name: string) => asset(`game/units/${name}`, SkeletonData);
const pic = (name: string): string => `game/units/${name}/spriteFrame`;

/** The burst where a boss gains a level. */
export function levelUpBurst(): PrefabData {
  return prefab(
    node("eff_boss_level_up", {
      size: [260, 260],
      // Pooled: it bursts again each time it is shown.
      components: [
        comp(Skeleton, { skeletonData: skel("eff_boss_level_up"), loop: false }),
        comp(SpineAnimationTimeScale),
        comp(PlaySpineOnAwake, { anim: compRef("", Skeleton), animationName: "play" }),
      ],
    }),
    WORLD,
  );
}

/** A skeleton that plays its "play" animation once each time it is shown, so a pool can show it again. */
export function playOnce(name: string, model: string, size: number): NodeData {
  return node(name, {
    size: [size, size],
    components: [
      comp(Skeleton, { skeletonData: asset(`game/units/${model}`, SkeletonData), loop: false }),
      comp(PlaySpineOnAwake, { anim: compRef("", Skeleton), animationName: "play" }),
    ],
  });
}

/** A short effect picture (death puff) the battle pool shows and returns. */
export function puff(name: string, model: string, size: number): PrefabData {
  return prefab(playOnce(name, model, size), WORLD);
}

/** The bell's shield around the door. */
export function bellShield(): PrefabData {
  return prefab(
    node("eff_donghuangzhong", {
      size: [220, 220],
      components: [comp(BuffDongHuangZhong), sprite(pic("bell_shield"))],
    }),
    WORLD,
  );
}

/** A pooled flash that bursts again each time it is shown. */
export const flash = (name: string, model: string): PrefabData =>
  prefab(
    node(name, {
      size: [110, 110],
      components: [
        comp(Skeleton, {
          skeletonData: asset(`game/board/${model}`, SkeletonData),
          loop: false,
          color: hex("#ffffff", 230),
        }),
        comp(PlaySpineOnAwake, { anim: compRef("", Skeleton), animationName: "play" }),
      ],
    }),
    WORLD,
  );

/** The crossed swords that burst over the screen as a wave begins, in the player's language abroad. */
export function gameStart(): PrefabData {
  return prefab(
    node("eff_gamestart", {
      size: [220, 220],
      components: [
        comp(Skeleton, { skeletonData: asset("game/fx/gamestart", SkeletonData), loop: false }),
        comp(PlaySpineOnAwakeLang, { anim: compRef("", Skeleton), animationName: "animation" }),
      ],
    }),
  );
}

/** The arrow puzzle's burst over a cell: "animation" when a cell is tapped, "animation2" at the win. */
export function arrowBurst(): PrefabData {
  return prefab(
    node("eff_sdClick", {
      size: [110, 110],
      components: [comp(Skeleton, { skeletonData: asset("game/fx/sd_click", SkeletonData), loop: false })],
    }),
  );
}
