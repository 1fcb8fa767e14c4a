// Lifting a board item off the weapon grid and throwing it across the screen (boss 9 and its hit
// effect), and putting it back: into a free element cell, else off the board for good.
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { Tween } from "engine/tween";
import { UnitPlayer } from "../player/unit-player";
import { unitsOf } from "../unit-manager";
import { PLAYER_STATE } from "../player/player-states";
import { bossBoardOf } from "./boss-board";
import { logger } from "engine/core/logger";

const log = logger("UnitBoss9");

const THROWN_ATTACK_COUNT = 999;

export interface ThrowShape {
  /** Degrees of the flight direction (-90 is straight down). */
  angle: number;
  rotaSpeed: number;
  flySpeed: number;
  scale: number;
  executeTime: number;
}

/** The per-frame step of a flight from the node's place at the start; `elapsed` in engine seconds. */
export function flightStep(node: Node, shape: ThrowShape): (elapsed: number) => void {
  const start = new Vec3().set(node.position);
  const a0 = node.angle;
  const s0 = new Vec3().set(node.scale);
  const rad = (shape.angle * Math.PI) / 180;
  const dx = Math.cos(rad);
  const dy = Math.sin(rad);
  const turn = 360 * shape.rotaSpeed * shape.executeTime;
  Tween.stopAllByTarget(node);
  return (elapsed) => {
    if (!node.isValid) return;
    const f = elapsed / shape.executeTime;
    const d = shape.flySpeed * elapsed * 100;
    node.setPosition(start.x + dx * d, start.y + dy * d, start.z);
    node.angle = a0 + turn * f;
    node.setScale(s0.x + (shape.scale - s0.x) * f, s0.y + (shape.scale - s0.y) * f, s0.z + (1 - s0.z) * f);
  };
}

/** Raises the item above its neighbours; with `stopUnit`, its unit attacks no more this wave. */
export function startDrag(node: Node, unit: UnitPlayer | null): void {
  bossBoardOf()?.setSiblingWeaponArea(node);
  if (unit && unit.allStates.size > 0) {
    unit.atkCount = THROWN_ATTACK_COUNT;
    unit.setState(PLAYER_STATE.IDLE);
  }
}

/** Back to rest and back on the board: the first free element cell, or destroyed when there is none. */
export function endDrag(node: Node): void {
  if (!node.isValid) return;
  node.setScale(1, 1, 1);
  node.angle = 0;
  const board = bossBoardOf();
  if (!board) return;
  const unit = node.getComponent(UnitPlayer);
  try {
    if (board.getElementEmptyPos()) board.change2ElementArea(node);
    else {
      board.clearWeaponAreaObj(node);
      // A destroyed item fights no more: nothing may aim at or heal its unit.
      if (unit && unitsOf().players.includes(unit)) unitsOf().removeUnit(unit);
    }
  } catch (err) {
    log.error("the thrown item could not come back", err);
  }
}
