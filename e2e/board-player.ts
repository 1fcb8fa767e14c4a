// A browser player of the merge board: it looks at the board as the screen shows it and makes the
// moves a sensible player makes (merge a pair, put a better door in the slot, fill a free weapon
// cell, raise a weapon, buy from the machine), each by real pointer events, then starts the wave.
import type { NodeRect } from "../engine/render/hooks";
import { BALL, dragRect, isShown, settle, START } from "./first-stage";
import type { AppSession } from "./harness";

type Move = { what: string; from: NodeRect; to: NodeRect } | { what: string; at: NodeRect };

/** Runs in the page: the next move on the board, "busy" while the board holds a touch or creates, or null when nothing is left to do. */
async function nextMove(): Promise<Move | "busy" | null> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [reach, { WEAPON_TYPE }, { WeaponTower }, { WeaponBed }, { WeaponPower }] = await Promise.all([
    load("/src/board/auto/board-reach.ts"),
    load("/src/board/items/weapon-type.ts"),
    load("/src/board/items/weapon-tower.ts"),
    load("/src/board/items/weapon-bed.ts"),
    load("/src/board/items/weapon-plain.ts"),
  ]);
  const game = reach.liveBoard();
  if (!game) return null;
  const b = game.board;
  if (b._isTouched || b._generating) return "busy";
  const rect = (n: any): NodeRect | null => window.__orvane!.rectOf(n);
  const movable = (it: any) => reach.canCombineMove(game, it) && !!rect(it.node);
  const best = (list: any[]) => list.reduce((m: any, it: any) => (!m || it.lv > m.lv ? it : m), null);
  const elements: any[] = reach.elementItems(game);
  const weapons: any[] = reach.weaponItems(game);

  const pair = game.getCombineElements();
  if (pair.length === 2) {
    const [a, c] = movable(pair[0]) ? pair : [pair[1], pair[0]];
    if (movable(a) && rect(c.node)) return { what: "merge", from: rect(a.node)!, to: rect(c.node)! };
  }
  const doors = (list: any[]) => list.filter((it) => it.weaponType === WEAPON_TYPE.DOOR);
  const door = best(doors(weapons));
  const better = best(doors(elements).filter(movable));
  if (door && better && better.lv > door.lv && rect(door.node)) return { what: "door", from: rect(better.node)!, to: rect(door.node)! };

  const fighters = elements.filter((it) => movable(it) && [WEAPON_TYPE.TOWER, WEAPON_TYPE.BED, WEAPON_TYPE.POWER].includes(it.weaponType));
  const free = reach.getWeaponAreaEmptyPos(game);
  if (free >= 0 && fighters.length > 0) {
    const cell = window.__orvane!.nodeRect(`Canvas/combine-game/weapon_cells/t${free % 6}_${Math.floor(free / 6)}`);
    if (cell) return { what: "put", from: rect(best(fighters).node)!, to: cell };
  }
  // A better one of the element grid takes the place of the weakest of its class in the weapon grid.
  for (const cls of [WeaponBed, WeaponTower, WeaponPower]) {
    const of = (list: any[]) => list.filter((it) => it instanceof cls && movable(it));
    const weakest = of(weapons).reduce((m: any, it: any) => (!m || it.lv < m.lv ? it : m), null);
    const strongest = best(of(elements));
    if (weakest && strongest && strongest.lv > weakest.lv) return { what: "raise", from: rect(strongest.node)!, to: rect(weakest.node)! };
  }
  const machine = game.getRadio();
  if (machine && game.getElementEmptyPos() && game.checkBuyElement() && rect(machine.node)) return { what: "buy", at: rect(machine.node)! };
  return null;
}

/** Runs in the page: whether the HUD's ball may be spent now (one left and a free cell). */
async function ballReady(): Promise<boolean> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [reach, { combine }] = await Promise.all([load("/src/board/auto/board-reach.ts"), load("/src/board/combine-context.ts")]);
  const game = reach.liveBoard();
  return !!game && combine.data.canUseBallNum > 0 && !!game.getEmptyPos();
}

/** Runs in the page: the balls the HUD still lets the player spend. */
async function ballsLeft(): Promise<number> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  return (await load("/src/board/combine-context.ts")).combine.data.canUseBallNum;
}

/** Runs in the page: an ad break is up, or fewer than `before` balls are left. */
async function ballTaken(before: number): Promise<boolean> {
  if (document.getElementById("ad-break")) return true;
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  return (await load("/src/board/combine-context.ts")).combine.data.canUseBallNum < before;
}

/** The ball first, as its video allows (an ad break when the bag holds none). */
async function spendBall(s: AppSession): Promise<boolean> {
  if (!(await isShown(s, BALL)) || !(await s.page.evaluate(ballReady))) return false;
  const before = await s.page.evaluate(ballsLeft);
  await s.tap(BALL);
  // A tap the HUD did not take is no failure: the merge phase goes on without the ball.
  await s.page.waitForFunction(ballTaken, before, { timeout: 10_000 }).catch(() => undefined);
  await s.page.waitForSelector("#ad-break", { state: "detached", timeout: 60_000 });
  await settle(s, 1500);
  return true;
}

/**
 * Moves until none is left (or the wave began on the HUD's countdown), then starts the wave; the moves made, in order.
 * The moves are made in real time, so a faster pace never leaves the player fewer moves before the countdown ends.
 */
export async function playMergePhase(s: AppSession, limit = 40): Promise<string[]> {
  const pace = await s.page.evaluate(() => window.__orvane?.timeScale ?? 1);
  await s.setTimeScale(1);
  try {
    return await makeMoves(s, limit);
  } finally {
    await s.setTimeScale(pace);
  }
}

async function makeMoves(s: AppSession, limit: number): Promise<string[]> {
  const made: string[] = (await spendBall(s)) ? ["ball"] : [];
  for (let i = 0; i < limit && (await isShown(s, START)); i++) {
    const move = await s.page.evaluate(nextMove);
    if (move === "busy") {
      await settle(s, 200);
      continue;
    }
    if (!move) break;
    made.push(move.what);
    if ("at" in move) {
      await s.tapAt(move.at.x + move.at.width / 2, move.at.y + move.at.height / 2);
      await settle(s, 700);
    } else await dragRect(s, move.from, move.to);
  }
  if (await isShown(s, START)) await s.tap(START);
  return made;
}
