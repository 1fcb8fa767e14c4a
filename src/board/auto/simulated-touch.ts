// One simulated touch of an automatic player: a drag of an item onto a world point, or a tap of an
// item (the draw machine), played through the board's own touch operations so its rules apply.
import { Vec3 } from "engine/core/math";
import { tween } from "engine/tween";
import type { CombineGame } from "../combine-game";
import type { WeaponBase } from "../items/weapon-base";
import { getNodeScreenPosition, getNodeScreenPositionByPos, layoutElement, touchTaken } from "./board-reach";
import { logger } from "engine/core/logger";

const log = logger();

export interface TouchPlayer {
  /** Seconds of one carried drag. */
  readonly tweenTime: number;
  /** Whether the player still wants the drop once the item has arrived. */
  alive(): boolean;
  /** Resolves once the condition holds (true) or after the time-out (false). */
  waitUntil(condition: () => boolean, timeout: number): Promise<boolean>;
}

/** dropped: the board had the touch end; refused: the board did not take the touch; cut: the player stopped before the drop. */
export type TouchOutcome = "dropped" | "refused" | "cut";

const CARRY_TIMEOUT = 10;

/** Gives back a touch the board holds for `item` and lays the item into its cell. */
function giveBack(game: CombineGame, item: WeaponBase): void {
  if (game.board?._touchWeapon === item) game.releaseElement();
  layoutElement(game, item);
}

/**
 * A tap of `item` where it stands: its node is neither lifted nor moved. A tap the board did not
 * take is not ended, so no stray touch end reaches it.
 */
export function simulateTap(game: CombineGame, item: WeaponBase): TouchOutcome {
  const screen = getNodeScreenPosition(item.node);
  game._onScreenTouchStart(screen);
  if (!touchTaken(game, item, false)) return "refused";
  game._onScreenTouchEnd(screen);
  return "dropped";
}

/** A drag of `item` onto `target` (a world point) that the player may give up before the drop. */
export async function simulateDrag(
  game: CombineGame,
  item: WeaponBase,
  target: Readonly<Vec3>,
  player: TouchPlayer,
): Promise<TouchOutcome> {
  const at = new Vec3(target.x, target.y, target.z);
  game._onScreenTouchStart(getNodeScreenPosition(item.node));
  // The board ignores a touch while a drag is under way or while it creates an item.
  if (!touchTaken(game, item, true)) {
    giveBack(game, item);
    return "refused";
  }
  const node = item.node;
  node.setParent(game.node, true);
  game._onScreenTouchMove();
  const local = node.parent!.inverseTransformPoint(new Vec3(), at);
  let arrived = false;
  tween(node)
    .to(player.tweenTime, { position: local })
    .call(() => (arrived = true))
    .start();
  await player.waitUntil(() => arrived || !node.isValid, CARRY_TIMEOUT);
  if (!player.alive()) {
    log.info("强制结束了自动合成");
    giveBack(game, item);
    return "cut";
  }
  game._onScreenTouchEnd(getNodeScreenPositionByPos(at));
  return "dropped";
}
