// The arrow puzzle's burst over a cell: "animation" when a cell is tapped, "animation2" at the win.
import { asset, comp, node, prefab } from "engine/assets/builder";
import { Skeleton } from "engine/anim/skeleton";
import { SkeletonData } from "engine/assets/data-assets";

export default prefab(
  node("eff_sdClick", {
    size: [110, 110],
    components: [comp(Skeleton, { skeletonData: asset("game/fx/sd_click", SkeletonData), loop: false })],
  }),
);
