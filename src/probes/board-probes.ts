// Probes of the merge board as a player sees it: the next sensible move, in page rectangles, and the HUD's balls.
import type { NodeRect } from "engine/render/hooks";
import {
  canCombineMove,
  elementItems,
  getWeaponAreaEmptyPos,
  liveBoard,
  weaponItems,
} from "src/board/auto/board-reach";
import { combine } from "src/board/combine-context";
import { WeaponBed } from "src/board/items/weapon-bed";
import { WeaponPower } from "src/board/items/weapon-plain";
import { WeaponTower } from "src/board/items/weapon-tower";
import { WEAPON_TYPE } from "src/board/items/weapon-type";

type Move = { what: string; from: NodeRect; to: NodeRect } | { what: string; at: NodeRect };

/** The next move on the board, "busy" while the board holds a touch or creates, or null when nothing is left to do. */
function nextMove(): Move | "busy" | null {
  const game = liveBoard() as any;
  if (!game) return null;
  const b = game.board;
  if (b._isTouched || b._generating) return "busy";
  const rect = (n: any): NodeRect | null => window.__orvane!.rectOf(n);
  const movable = (it: any) => canCombineMove(game, it) && !!rect(it.node);
  const best = (list: any[]): any => list.reduce((m: any, it: any) => (!m || it.lv > m.lv ? it : m), null);
  const elements: any[] = elementItems(game);
  const weapons: any[] = weaponItems(game);

  const pair = game.getCombineElements();
  if (pair.length === 2) {
    const [a, c] = movable(pair[0]) ? pair : [pair[1], pair[0]];
    if (movable(a) && rect(c.node)) return { what: "merge", from: rect(a.node)!, to: rect(c.node)! };
  }
  const doors = (list: any[]) => list.filter((it) => it.weaponType === WEAPON_TYPE.DOOR);
  const door = best(doors(weapons));
  const better = best(doors(elements).filter(movable));
  if (door && better && better.lv > door.lv && rect(door.node))
    return { what: "door", from: rect(better.node)!, to: rect(door.node)! };

  const fighters = elements.filter(
    (it) => movable(it) && [WEAPON_TYPE.TOWER, WEAPON_TYPE.BED, WEAPON_TYPE.POWER].includes(it.weaponType),
  );
  const free = getWeaponAreaEmptyPos(game);
  if (free >= 0 && fighters.length > 0) {
    const cell = window.__orvane!.nodeRect(`Canvas/combine-game/weapon_cells/t${free % 6}_${Math.floor(free / 6)}`);
    if (cell) return { what: "put", from: rect(best(fighters).node)!, to: cell };
  }
  // A better one of the element grid takes the place of the weakest of its class in the weapon grid.
  for (const cls of [WeaponBed, WeaponTower, WeaponPower]) {
    const of = (list: any[]) => list.filter((it) => it instanceof cls && movable(it));
    const weakest = of(weapons).reduce((m: any, it: any) => (!m || it.lv < m.lv ? it : m), null);
    const strongest = best(of(elements));
    if (weakest && strongest && strongest.lv > weakest.lv)
      return { what: "raise", from: rect(strongest.node)!, to: rect(weakest.node)! };
  }
  const machine = game.getRadio();
  if (machine && game.getElementEmptyPos() && game.checkBuyElement() && rect(machine.node))
    return { what: "buy", at: rect(machine.node)! };
  return null;
}

export const boardProbes = {
  nextMove,
  /** Whether the HUD's ball may be spent now (one left and a free cell). */
  ballReady: (): boolean => {
    const game = liveBoard() as any;
    return !!game && combine.data.canUseBallNum > 0 && !!game.getEmptyPos();
  },
  /** The balls the HUD still lets the player spend. */
  ballsLeft: (): number => combine.data.canUseBallNum,
  /** An ad break is up, or fewer than `before` balls are left. */
  ballTaken: (before: number): boolean => !!document.getElementById("ad-break") || combine.data.canUseBallNum < before,
};
