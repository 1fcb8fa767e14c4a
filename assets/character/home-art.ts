// The home screen's character-bundle art: hero models, tents, chapter sceneries and their trees,
// built from the pictures of the picture catalog.
import { ClipAnimation } from "engine/anim/clip-animation";
import { Skeleton } from "engine/anim/skeleton";
import { asset, comp, node, prefab, type PrefabData } from "engine/assets/builder";
import { AnimationClip, SkeletonData } from "engine/assets/data-assets";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Prefab } from "engine/assets/tree-assets";
import { Sprite } from "engine/ui/sprite";
import { SizeMode } from "engine/ui/sprite-fill";
import { StageOneConfig } from "src/meta/home/stage-bg-ctrl";

/** A role skin's hero: its skeleton stand-in (idle bob, walking sway, a show-off burst). */
export function heroModel(n: number): PrefabData {
  return prefab(
    node(`role_${n}`, {
      children: [
        node("sp", {
          size: [120, 120],
          components: [comp(Skeleton, { skeletonData: asset(`character/role_${n}`, SkeletonData), animation: "idle" })],
        }),
      ],
    }),
  );
}

/** A tent skin: its picture standing on the ground. */
export function tentModel(id: number): PrefabData {
  return prefab(
    node(`tent_${id}`, {
      size: [200, 200],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          spriteFrame: asset(`character/tent_${id}/spriteFrame`, SpriteFrame),
        }),
      ],
    }),
  );
}

/** One tree of a chapter; it folds away ("init") and grows back ("init2"). */
export function treeModel(n: number): PrefabData {
  return prefab(
    node(`tree_${n}`, {
      size: [128, 128],
      components: [
        comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: asset(`character/tree_${n}/spriteFrame`, SpriteFrame) }),
        comp(ClipAnimation, {
          clips: [asset("character/tree_init", AnimationClip), asset("character/tree_init2", AnimationClip)],
        }),
      ],
    }),
  );
}

/** The art of chapter n: background, middle layer and tree (read by the selector's scenery). */
export function stageArt(n: number): PrefabData {
  return prefab(
    node(`stage_${n}`, {
      components: [
        comp(StageOneConfig, {
          m_trees2: asset(`character/tree_${n}`, Prefab),
          m_bg2: asset(`character/stage_bg_${n}/spriteFrame`, SpriteFrame),
          m_bg_mid2: asset(`character/stage_mid_${n}/spriteFrame`, SpriteFrame),
        }),
      ],
    }),
  );
}
