// The crossed swords shown over the screen as a wave begins.
import { node, prefab } from "engine/assets/builder";
import { sprite } from "src/framework/ui/prefab-style";

export default prefab(
  node("eff_gamestart", {
    size: [220, 220],
    components: [sprite("game/fx/gamestart/spriteFrame")],
  }),
);
