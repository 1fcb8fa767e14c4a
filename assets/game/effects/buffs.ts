// The buffs a battle puts on units and items: each its class on the root and its look on a skeleton child.
import { Skeleton } from "engine/anim/skeleton";
import { asset, comp, node, prefab, ref, type ComponentData, type PrefabData } from "engine/assets/builder";
import { SkeletonData } from "engine/assets/data-assets";
import { SpineAnimationTimeScale } from "src/battle/field/spine-animation-time-scale";
import { WORLD } from "../world";
import { BuffComponent5 } from "src/battle/buffs/buff-component-5";
import { BuffComponent10007 } from "src/battle/buffs/buff-component-10007";
import { BuffComponentMonster2 } from "src/battle/buffs/buff-component-monster2";
import { IceComponent } from "src/battle/buffs/ice-component";

const skel = (name: string) => asset(`game/units/${name}`, SkeletonData);

/** A buff prefab: its class on the root and its look on a skeleton child. */
function buff(name: string, cls: ComponentData, model: string, size: number, y: number): PrefabData {
  return prefab(
    node(name, {
      size: [size, size],
      components: [cls],
      children: [
        node("eff", {
          position: [0, y],
          size: [size, size],
          components: [comp(Skeleton, { skeletonData: skel(model), loop: false }), comp(SpineAnimationTimeScale)],
        }),
      ],
    }),
    WORLD,
  );
}

export const freezeBuff = () => buff("buff_10005", comp(BuffComponent5), "buff_freeze", 120, 0);

export const overchargeBuff = () => buff("buff_10007", comp(BuffComponent10007), "buff_overcharge", 120, 0);

export const bedCutBuff = () => buff("buff_10002", comp(BuffComponentMonster2), "buff_bed_cut", 90, 50);

/** The refrigerator's ice on a fleeing boss. */
export function ice(): PrefabData {
  return prefab(
    node("buff_601", {
      size: [160, 160],
      components: [comp(IceComponent, { eff: ref("eff") })],
      children: [
        node("eff", {
          size: [160, 160],
          components: [comp(Skeleton, { skeletonData: asset("game/units/ice_block", SkeletonData), loop: false })],
        }),
      ],
    }),
    WORLD,
  );
}
