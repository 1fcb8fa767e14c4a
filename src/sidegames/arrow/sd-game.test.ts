/*
 * Runs the arrow controller with every port replaced, so no screen or player record is needed. The
 * rig plays the real built stages, keeps progress in a variable and writes screen calls, toasts
 * and windows into one log, where their order can be compared. The win animation stays pending
 * until a test calls finishWin, and a flush then lets the waiting steps run before payments are
 * checked. Stages are won with the solver's taps.
 */
import { describe, expect, it } from "vitest";
import { SDGame, type SDPorts, type SDView } from "./sd-game";
import { solve } from "../../../tools/arrow/solver";
import { builtStage } from "../../../test/arrow/built-stages";

interface Rig {
  game: SDGame;
  /**
   * Shared by the view and the ports, so the order between a screen call and a window shows as
   * well.
   */
  log: string[];
  bag: [number, number][];
  cleared: number[];
  finishWin: () => void;
}

/** A controller over stages 1..last with a recording screen whose win animation ends on demand. */
function rig(progress = 0, last = 50, stagesIn = true): Rig {
  const log: string[] = [];
  const bag: [number, number][] = [];
  const cleared: number[] = [];
  // A list, so that several pending animations could all be ended and a double payment would show
  // in the bag.
  let release: (() => void)[] = [];
  // Stands for the player record: the next stage is this plus 1, so progress 4 starts stage 5.
  let stored = progress;
  const view: SDView = {
    pauseGame: () => void log.push("pause"),
    winAsync: () => new Promise<void>((r) => release.push(r)),
    win: () => void log.push("toast-next"),
    over: () => void log.push("over"),
    onResetGame: () => void log.push("reset"),
    onBtnCloseClick: () => void log.push("close"),
  };
  const ports: SDPorts = {
    loadStages: () => Promise.resolve(stagesIn),
    stage: (n) => (n <= last ? builtStage(n) : undefined),
    // The amount equals the stage number, so a payment tells which stage it came from.
    row: (n) => ({ id: n, times: 60, reward: [{ x: 10001, y: n }] }),
    nextToPlay: () => stored + 1,
    setCleared: (n) => {
      stored = n;
      cleared.push(n);
    },
    pay: (x, y) => void bag.push([x, y]),
    toast: (t) => void log.push(`toast:${t}`),
    openScreen: async () => view,
    openReward: (items) => void log.push(`reward:${items.join(",")}`),
    openTimeout: () => void log.push("timeout"),
  };
  const game = new SDGame(ports);
  const finishWin = (): void => {
    // The list is emptied before the callbacks run, so a second finishWin does not release the
    // same animations again.
    const r = release;
    release = [];
    r.forEach((f) => f());
  };
  return { game, log, bag, cleared, finishWin };
}

/**
 * A zero timer fires after the promise steps already queued, so a chain that waits on no timer of
 * its own is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const solveStage = (g: SDGame) => {
  const taps = solve(g.model.stage!)!.taps;
  // The taps go through the controller, so the one that completes the grid also starts the win.
  for (const [r, c] of taps) g.rotate(r, c);
};

describe("arrow controller", () => {
  it("starts at the stage after the last cleared; refuses with a toast when none is left", async () => {
    const a = rig(4);
    expect(await a.game.startGame()).toBe(true);
    expect(a.game.model.getCurrentStageIndex()).toBe(5);
    // With 50 cleared the next would be 51, for which the stage port gives undefined.
    const b = rig(50);
    expect(await b.game.startGame()).toBe(false);
    expect(b.log).toEqual(["toast:你已经通关了所有关卡,请等待更新..."]);
  });

  it("opens nothing while the stages cannot be had", async () => {
    const a = rig(4, 50, false);
    expect(await a.game.startGame()).toBe(false);
    expect([a.game.view, a.log]).toEqual([null, []]);
  });

  it("the turn that satisfies the last number wins; the win pays once though win() and Next come again", async () => {
    const { game, log, bag, cleared, finishWin } = rig();
    await game.startGame();
    solveStage(game);
    expect(game.isEnd).toBe(true);
    // Only the pause so far: the reward window must wait for the animation.
    expect(log).toEqual(["pause"]);
    // during the win animation: taps, Next and a second win change nothing
    const dir = game.model.movable[0].direction;
    expect(game.rotate(game.model.movable[0].row, game.model.movable[0].col)).toBe(false);
    expect(game.model.movable[0].direction).toBe(dir);
    expect(game.next()).toBe(false);
    // Nothing has released the animation yet, so this await would hang if the second call waited
    // for one.
    await game.win();
    finishWin();
    await flush();
    expect(bag).toEqual([[10001, 1]]);
    // Stored once, so the record now points to stage 2.
    expect(cleared).toEqual([1]);
    expect(log).toEqual(["pause", "reward:10001,1"]);
    // with the reward window open, still nothing pays
    expect(game.next()).toBe(false);
    void game.win();
    finishWin();
    await flush();
    expect(bag).toHaveLength(1);
    game.nextStage();
    expect(game.isEnd).toBe(false);
    expect(game.model.getCurrentStageIndex()).toBe(2);
    // Skips the pause and the reward already checked; the toast must come before the grid is
    // reset.
    expect(log.slice(2)).toEqual(["toast-next", "reset"]);
  });

  it("Next wins only a solved grid, and never after a time-out", async () => {
    const { game, bag, log, finishWin } = rig();
    await game.startGame();
    expect(game.next()).toBe(false);
    game.lose();
    // No pause is logged, because the controller leaves the clock alone here; the panel stops it
    // before reporting the loss.
    expect(log).toEqual(["timeout"]);
    expect(game.isEnd).toBe(true);
    expect(game.next()).toBe(false);
    // Gives a wrongly started win the chance to pay before the bag is checked.
    await flush();
    expect(bag).toEqual([]);
    game.reStartGame();
    expect(game.isEnd).toBe(false);
    // a solved grid that has not started its win yet (the model turned directly) is won by Next
    for (const [r, c] of solve(game.model.stage!)!.taps) game.model.rotateArrow(r, c);
    expect(game.next()).toBe(true);
    finishWin();
    await flush();
    expect(bag).toEqual([[10001, 1]]);
  });

  it("restart puts every arrow back; losing twice opens one time-out window", async () => {
    const { game, log } = rig();
    await game.startGame();
    const start = game.model.movable.map((a) => a.direction);
    game.rotate(game.model.movable[0].row, game.model.movable[0].col);
    game.lose();
    game.lose();
    expect(log.filter((l) => l === "timeout")).toHaveLength(1);
    game.reStartGame();
    // Read again from the model, whose cells are replaced on a restart.
    expect(game.model.movable.map((a) => a.direction)).toEqual(start);
    expect(log.at(-1)).toBe("reset");
  });

  it("after the last stage the screen says all clear", async () => {
    // Stage 1 is the only one here, so moving on finds no stage 2.
    const { game, log, finishWin } = rig(0, 1);
    await game.startGame();
    solveStage(game);
    finishWin();
    await flush();
    game.nextStage();
    expect(log.at(-1)).toBe("over");
    // With the flag down, the panel's close button is no longer refused.
    expect(game.isEnd).toBe(false);
  });
});
