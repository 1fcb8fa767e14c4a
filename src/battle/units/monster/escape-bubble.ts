// The speech bubble a fleeing monster shows: its table dialog for a short while, gone when it stops fleeing.
import { Label } from "engine/ui/text/label";
import { battle } from "../../context/battle-context";
import type { UnitMonster } from "./unit-monster";

export const BUBBLE_SECONDS = 2;

/** Shows the monster's dialog in its bubble and hides it again after a while on the battle clock; nothing without either. */
export function showEscapeBubble(u: Pick<UnitMonster, "talk_bubble" | "cfg">): void {
  const bubble = u.talk_bubble;
  const dialog = u.cfg?.dialog;
  if (!bubble || !dialog) return;
  const title = bubble.getChildByName("title")?.getComponent(Label);
  if (title) title.string = dialog;
  bubble.active = true;
  battle.timer.once(() => {
    if (bubble.isValid) bubble.active = false;
  }, BUBBLE_SECONDS);
}

export function hideEscapeBubble(u: Pick<UnitMonster, "talk_bubble">): void {
  const bubble = u.talk_bubble;
  if (bubble?.isValid) bubble.active = false;
}
