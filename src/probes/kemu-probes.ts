// Probes of the card battle: the board as the player sees it, a card picked for a test's tap, and the door staged low.
import { CardSystem } from "src/sidegames/kemu/board/card-system";

interface BoardLook {
  turn: boolean;
  tray: number[];
  kills: number;
  bossHp: number;
  bossMax: number;
  doorHp: number;
}

const board = (): any => CardSystem.instance;

/** The board as the player sees it, read from the running card battle (ATTR.hp 10, ATTR.hp_max 20). */
function look(): BoardLook {
  const b = board();
  const duel = b.ui?.battleSystem;
  const hp = (m: any, k: number) => m?.attrs?.get(k) ?? 0;
  return {
    turn: !!b.ui?.canRoleClick(),
    tray: b.selectedPool.map((e: { type: number }) => e.type),
    kills: duel?.battleModel?.killCount ?? 0,
    bossHp: hp(duel?.role?.roleModel, 10),
    bossMax: hp(duel?.role?.roleModel, 20),
    doorHp: hp(duel?.door, 10),
  };
}

/**
 * Names one card in sight "pick" and answers its path: with `triples`, a card whose type the tray
 * already holds most of; without, a type the tray holds at most once, so no triple forms.
 */
function pick(triples: boolean): string | null {
  const b = board();
  const inTray = (t: number) => b.selectedPool.filter((e: { type: number }) => e.type === t).length;
  const open = b.cardNodes.filter((c: any) => c.state === 0 && !c.hidden);
  const score = (c: any) =>
    triples ? inTray(c.type) * 10 + open.filter((o: any) => o.type === c.type).length : -inTray(c.type);
  const cands = triples ? open : open.filter((c: any) => inTray(c.type) < 2);
  if (cands.length === 0) return null;
  const best = cands.reduce((a: any, c: any) => (score(c) > score(a) ? c : a));
  for (const c of b.cardNodes) if (c.node.name === "pick") c.node.name = "kemuItem";
  best.node.name = "pick";
  return `${best.node.parent.name}/pick`;
}

export const kemuProbes = {
  look,
  pick,
  /** The door left at `hp`; with `warn`, its bar, red warning and heal-all offer shown as a run of strikes would leave them. */
  door(hp: number, warn: boolean): void {
    const door = board().ui.battleSystem.door;
    door.attrs.set(10, hp);
    if (!warn) return;
    door.showHpBar();
    door.checkRedWarnning();
    board().ui.onRefreshHealAllView();
  },
};
