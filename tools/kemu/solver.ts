// A depth-first search that clears one dealt card board with the sorted 7-slot tray, using the
// removes it is allowed (the props in hand and the revive). Every card's type is in sight (covered
// cards are only drawn grey), so a line it finds is one a player can play.
import { insertIndex, tripleStarts } from "src/sidegames/kemu/board/board-rules";
import type { LevelEntry } from "src/sidegames/kemu/board/deal";

export interface SolveOptions {
  removes: number;
  trayLimit?: number;
  /** Search nodes before giving up. */
  limit?: number;
}

/** A step of the line: tap board card i, tap removed card i, or move three tray cards out. */
export type Move = { tap: number } | { back: number } | { remove: true };

interface State {
  left: Uint8Array;
  coverLeft: Int32Array;
  tray: number[];
  removed: number[];
  removes: number;
}

export function solveBoard(levelData: readonly (readonly LevelEntry[])[], opts: SolveOptions): Move[] | null {
  const cards: { layer: number; x: number; y: number; type: number }[] = [];
  levelData.forEach((layer, e) => layer.forEach(([x, y, , , type]) => cards.push({ layer: e, x, y, type })));
  const n = cards.length;
  const covers: number[][] = cards.map(() => []);
  const coverCount = new Int32Array(n);
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      const a = cards[i];
      const b = cards[j];
      if (b.layer > a.layer && Math.abs(a.x - b.x) <= 1 && Math.abs(a.y - b.y) <= 1) {
        covers[j].push(i);
        coverCount[i]++;
      }
    }
  const limit = opts.limit ?? 200_000;
  const trayLimit = opts.trayLimit ?? 7;
  const seen = new Set<string>();
  let nodes = 0;
  const line: Move[] = [];
  const s: State = {
    left: new Uint8Array(n).fill(1),
    coverLeft: coverCount,
    tray: [],
    removed: [],
    removes: opts.removes,
  };
  let leftCount = n;

  const addToTray = (type: number): { before: number[] } | null => {
    const before = s.tray;
    const tray = [...before];
    tray.splice(insertIndex(tray, type), 0, type);
    for (const p of tripleStarts(tray)) tray.splice(p, 3);
    if (tray.length >= trayLimit) return null;
    s.tray = tray;
    return { before };
  };

  const key = () => `${s.left.join("")}|${s.tray.join(",")}|${[...s.removed].sort().join(",")}|${s.removes}`;

  const dfs = (): boolean => {
    if (leftCount === 0) return true;
    if (++nodes > limit) return false;
    const k = key();
    if (seen.has(k)) return false;
    seen.add(k);
    const inTray = (t: number) => s.tray.filter((x) => x === t).length;
    const open: number[] = [];
    for (let i = 0; i < n; i++) if (s.left[i] && s.coverLeft[i] === 0) open.push(i);
    const openOf = (t: number) => open.filter((i) => cards[i].type === t).length;
    // Finish triples first, then types with copies in sight, then cards that free the most below.
    const score = (t: number, frees: number) => inTray(t) * 100 + Math.min(openOf(t) + inTray(t), 3) * 20 + frees;
    const moves: { m: Move; v: number }[] = [];
    for (const i of open)
      moves.push({ m: { tap: i }, v: score(cards[i].type, covers[i].filter((c) => s.coverLeft[c] === 1).length) });
    s.removed.forEach((t, i) => moves.push({ m: { back: i }, v: score(t, 0) - 5 }));
    moves.sort((a, b) => b.v - a.v);
    for (const { m } of moves) {
      if ("tap" in m) {
        const i = m.tap;
        const r = addToTray(cards[i].type);
        if (!r) continue;
        s.left[i] = 0;
        leftCount--;
        for (const c of covers[i]) s.coverLeft[c]--;
        line.push(m);
        if (dfs()) return true;
        line.pop();
        for (const c of covers[i]) s.coverLeft[c]++;
        leftCount++;
        s.left[i] = 1;
        s.tray = r.before;
      } else if ("back" in m) {
        const removed = s.removed;
        const r = addToTray(removed[m.back]);
        if (!r) continue;
        s.removed = removed.filter((_, j) => j !== m.back);
        line.push(m);
        if (dfs()) return true;
        line.pop();
        s.removed = removed;
        s.tray = r.before;
      }
    }
    if (s.removes > 0 && s.tray.length > 0) {
      const { tray, removed } = s;
      s.removed = [...removed, ...tray.slice(0, 3)];
      s.tray = tray.slice(3);
      s.removes--;
      line.push({ remove: true });
      if (dfs()) return true;
      line.pop();
      s.removes++;
      s.tray = tray;
      s.removed = removed;
    }
    return false;
  };
  return dfs() ? [...line] : null;
}
