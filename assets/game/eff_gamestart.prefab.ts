// The crossed swords shown over the screen as a wave begins.
import { asset, comp, node, prefab } from "engine/assets/builder";

export default prefab(
  node("eff_gamestart", {
    size: [220, 220],
    components: [comp("Sprite", { sizeMode: 0, spriteFrame: asset("game/fx/gamestart/spriteFrame") })],
  }),
);
