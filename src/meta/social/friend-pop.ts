// The "+intimacy" pop over a friend's avatar after a flower went out.
import { instantiate } from "engine/assets/instantiate";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Label } from "engine/ui/text/label";
import { tween } from "engine/tween";

/** Copies the hidden template beside it and pops it 30 below `at`, rising and growing, then shrinking away. */
export function popIntimacy(template: Node, at: Node, gain: number): Node | null {
  const parent = template.parent;
  const space = parent?.getComponent(UITransform);
  if (!parent || !space) return null;
  const pop = instantiate(template) as Node;
  const title = pop.getChildByName("title")?.getComponent(Label);
  if (title) title.string = `+${gain}`;
  parent.addChild(pop);
  const p = space.convertToNodeSpaceAR(at.worldPosition);
  pop.setPosition(p.x, p.y - 30, 0);
  pop.setScale(0.5, 0.5, 1);
  pop.active = true;
  tween(pop)
    .to(0.6, { position: new Vec3(p.x, p.y + 40, 0), scale: new Vec3(1, 1, 1) }, { easing: "circOut" })
    .delay(0.4)
    .to(0.6, { position: new Vec3(p.x, p.y + 70, 0), scale: new Vec3(0, 0, 1) }, { easing: "circOut" })
    .call(() => pop.destroy())
    .start();
  return pop;
}
