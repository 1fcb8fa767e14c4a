// The crossed swords that burst over the screen as a wave begins, in the player's language abroad.
import { Skeleton } from "engine/anim/skeleton";
import { asset, comp, compRef, node, prefab } from "engine/assets/builder";
import { SkeletonData } from "engine/assets/data-assets";
import { PlaySpineOnAwakeLang } from "src/framework/ui/widgets/play-spine-on-awake";

export default prefab(
  node("eff_gamestart", {
    size: [220, 220],
    components: [
      comp(Skeleton, { skeletonData: asset("game/fx/gamestart", SkeletonData), loop: false }),
      comp(PlaySpineOnAwakeLang, { anim: compRef("", Skeleton), animationName: "animation" }),
    ],
  }),
);
