// One merge phase of the headless player: a ball while any are left, then the auto-merge AI's own
// chain of steps (merge pairs, buy while it can, raise and put items) until it asks for the wave.
import { find } from "engine/core/find";
import { Vec3 } from "engine/core/math";
import type { Headless } from "engine/headless";
import { combine } from "src/board/combine-context";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { CombineAIManager } from "src/board/auto/combine-ai-manager";
import "src/board/auto";

/** A phase the AI has not finished in this many frames is a fault of the player, not a slow board. */
const PHASE_FRAMES = 60 * 240;
const BALL_FRAMES = 600;

/** Spends one ball the way the HUD's ball button does: only with a free cell. */
export async function placeBall(h: Headless): Promise<boolean> {
  const game = combine.game;
  if (!game || combine.data.canUseBallNum <= 0 || !game.getEmptyPos()) return false;
  combine.data.canUseBallNum -= 1;
  const from = find("Canvas/charactor_layout")?.children[0]?.getWorldPosition(new Vec3()) ?? new Vec3();
  from.z = 0;
  let done = false;
  void game.placeBall(from).finally(() => (done = true));
  for (let i = 0; i < BALL_FRAMES && !done; i++) await h.step();
  if (!done) throw new Error("a ball did not land");
  return true;
}

/** Runs the AI once; resolves when it asked for the wave (its exit step). */
export async function mergePhase(h: Headless): Promise<void> {
  let asked = false;
  const onAsk = () => (asked = true);
  combine.events.on(COMBINE_EVENTS.AUTO_BATTLE, onAsk);
  try {
    // The AI's driver lives on the canvas; it subscribes on its first frame.
    const canvas = find("Canvas");
    if (canvas && !canvas.getComponent("GameEntry")) {
      canvas.addComponent("GameEntry");
      await h.step();
    }
    combine.events.emit(COMBINE_EVENTS.AUTO_START);
    if (!CombineAIManager.Instance.isRunning) throw new Error("the merge AI did not start");
    for (let i = 0; i < PHASE_FRAMES && !asked; i++) await h.step();
    if (!asked) throw new Error("the merge AI did not finish its phase");
  } finally {
    combine.events.off(COMBINE_EVENTS.AUTO_BATTLE, onAsk);
  }
}
