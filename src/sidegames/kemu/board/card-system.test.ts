/*
 * Plays the board inside a duel world: cards are tapped, frames are stepped, and then the tray,
 * the layers and the node positions are compared with what the rules demand. The tests of a block
 * share one world, so each starts by dealing a fresh board, and whatever it replaces on the shared
 * objects must be put back. Cards are retyped after the deal, which makes the triples predictable.
 * The last block leaves fixed scenarios and taps at random moments, checking the tray against a
 * simple count per type.
 */
import fc from "fast-check";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { NodeStates } from "./card-component";
import { slotPosition } from "./game-config";
import {
  endKemu,
  kemuWorld,
  setType,
  trayTypes,
  type KemuCard,
  type KemuWorld,
} from "../../../../test/kemu/kemu-world";

let kw: KemuWorld | undefined;

/** Every board card in sight, one per type asked for, retyped to it. */
function openAs(k: KemuWorld, types: number[]): KemuCard[] {
  const open = k.open();
  // Throwing here beats handing back a shorter list, which would surface later as an undefined
  // card.
  if (open.length < types.length) throw new Error("not enough open cards");
  return types.map((t, i) => {
    setType(k, open[i], t);
    return open[i];
  });
}

/**
 * The restart waits 0.3 s and then for the deal, so it runs beside the test, and settle watches a
 * flag that its promise sets.
 */
async function freshBoard(k: KemuWorld): Promise<void> {
  let done = false;
  void k.ui.cardSystem!.restartGame().then(() => (done = true));
  await k.hw.settle(() => done, 300);
  await k.frames(5);
}

describe("card board in the screen", () => {
  beforeAll(async () => {
    kw = await kemuWorld(11);
    await kw.toTurn();
    // Triples are recorded here instead of becoming duel effects, so the board alone is under test.
    kw.ui.cardSystem!.attackEvent = (id) => effects.push(id);
  }, 30_000);
  afterAll(() => endKemu(kw));
  const effects: number[] = [];
  // Emptied in place, because the attackEvent closure keeps pushing into this same array.
  afterEach(() => void (effects.length = 0));

  it("a tapped card leaves its layer and flies to its sorted slot; a triple vanishes and releases one effect", async () => {
    const k = kw!;
    await freshBoard(k);
    // The 13 is tapped first and lands in slot 0, so the 7 after it has to push it back.
    const [a, b, c, d] = openAs(k, [13, 7, 7, 7]);
    await k.tapCard(a);
    await k.tapCard(b);
    expect(trayTypes(k)).toEqual([7, 13]);
    // The entry leaves its layer at the tap, before the flight has ended.
    expect(k.ui.cardSystem!.levelData[a.layer].some((e) => e[0] === a.x && e[1] === a.y)).toBe(false);
    await k.frames(20);
    const tray = k.ui.get("m_tfPanelNode")!;
    // Cards in the tray keep their layer as parent, so the position is compared through world
    // space.
    expect(Math.round(tray.inverseTransformPoint({ x: 0, y: 0 }, b.node.worldPosition).x)).toBe(slotPosition(0).x);
    await k.tapCard(c);
    await k.tapCard(d);
    // Long enough for the 0.2 s flight and the 0.3 s shrink, after which the effect is released.
    await k.frames(40);
    expect(trayTypes(k)).toEqual([13]);
    expect(effects).toEqual([7]);
    expect([b, c, d].map((x) => [x.state, x.node.scale.x])).toEqual([
      [NodeStates.Dead, 0],
      [NodeStates.Dead, 0],
      [NodeStates.Dead, 0],
    ]);
    // after a triple there is nothing to undo
    expect(k.ui.cardSystem!.undoCard()).toBe(false);
  });

  it("a door triple pays its experience after the cards behind it slid up, even when a tap moves them on", async () => {
    const k = kw!;
    const board = k.ui.cardSystem!;
    const paid: [number, unknown][] = [];
    // The recorder is put back at the end, since later tests use the same board.
    const keep = board.attackEvent;
    board.attackEvent = (id, data) => paid.push([id, data]);
    await freshBoard(k);
    // 401 and 402 sort behind the doors, so the triple starts at 0 and leaves two cards that have
    // to slide up.
    const [a, b, c, d, e] = openAs(k, [401, 101, 101, 101, 402]);
    await k.tapCard(a);
    await k.tapCard(e);
    await k.frames(20);
    await k.tapCard(b);
    await k.tapCard(c);
    await k.tapCard(d);
    // the shrink takes 0.3 s; a tap while the tray slides replaces the slide of the card behind
    await k.frames(22);
    // The 13 goes in front of 401 and 402 and so replaces their running slides with new moves.
    const [f] = openAs(k, [13]);
    await k.tapCard(f);
    await k.frames(40);
    // One payment only, and it carries the door's experience value where other types send a node.
    expect(paid).toEqual([[101, 2]]);
    expect(trayTypes(k)).toEqual([13, 401, 402]);
    board.attackEvent = keep;
  });

  it("covered cards, tray cards and matched cards ignore taps", async () => {
    const k = kw!;
    await freshBoard(k);
    const covered = k.ui.cardSystem!.cardNodes.find((c) => c.hidden)!;
    await k.tapCard(covered);
    expect(trayTypes(k)).toEqual([]);
    const [a] = k.open();
    await k.tapCard(a);
    // The card is already Dead while it lies in the tray, so the second tap must not insert it
    // again.
    await k.tapCard(a);
    expect(trayTypes(k)).toHaveLength(1);
  });

  it("remove takes the three lowest types out; a second removal stacks on it; a removed card taps back without an undo record", async () => {
    const k = kw!;
    const board = k.ui.cardSystem!;
    await freshBoard(k);
    // Tapped out of order on purpose: the tray sorts to 6, 7, 8, 13, 401, and removal takes from
    // the front.
    const cards = openAs(k, [401, 6, 13, 7, 8]);
    for (const c of cards) await k.tapCard(c);
    await k.frames(20);
    expect(board.removeCards()).toBe(true);
    expect(trayTypes(k)).toEqual([13, 401]);
    expect(board.removePool.map((c) => c.type)).toEqual([6, 7, 8]);
    expect(
      board.removePool.every((c) => c.state === NodeStates.Remove && c.node.parent === k.ui.get("m_tfRemoveNode")),
    ).toBe(true);
    // Removing empties the undo stack, as its records would point at cards no longer in the tray.
    expect(board.undoCard()).toBe(false);
    expect(board.removeCards()).toBe(true);
    await k.frames(20);
    expect(board.removePool.map((c) => c.type)).toEqual([6, 7, 8, 13, 401]);
    // the later removal sits at the same centred places, drawn above the first
    const area = k.ui.get("m_tfRemoveNode")!;
    expect(area.children.at(-1)!.getComponent("CardComponent")).toBe(board.removePool[4]);
    // Two cards are laid out around the centre, so the first of them sits left of it at -45.
    expect(board.removePool[3].node.position.x).toBe(-45);
    // The tray is empty by now, and nothing moved means false.
    expect(board.removeCards()).toBe(false);

    const seven = board.removePool[1];
    await k.tapCard(seven);
    expect([trayTypes(k), seven.node.parent === area]).toEqual([[7], false]);
    // Only picks from the board leave a record; a card from the remove area has no layer entry to
    // restore.
    expect(board.operationStack).toEqual([]);
    // a board card tapped after it can be undone; the removed card stays in the tray
    const [next] = openAs(k, [9]);
    await k.tapCard(next);
    await k.frames(20);
    expect(board.undoCard()).toBe(true);
    await k.frames(30);
    expect(trayTypes(k)).toEqual([7]);
    // Undo must restore all three: the state, the full scale and the entry in the layer.
    expect([
      next.state,
      next.node.scale.x,
      board.levelData[next.layer].some((e) => e[0] === next.x && e[1] === next.y),
    ]).toEqual([NodeStates.Alive, 1, true]);
  });

  it("shuffle deals the types of the board's cards anew and leaves tray cards alone", async () => {
    const k = kw!;
    const board = k.ui.cardSystem!;
    await freshBoard(k);
    const [a] = openAs(k, [13]);
    await k.tapCard(a);
    const alive = () => board.cardNodes.filter((c) => c.state === NodeStates.Alive);
    const before = alive().map((c) => c.type);
    expect(board.refreshCards()).toBe(true);
    const after = alive().map((c) => c.type);
    // The default sort compares as text, which does here because both sides are sorted the same
    // way.
    expect([...after].sort()).toEqual([...before].sort());
    expect(after).not.toEqual(before);
    // A type is stored both on the card and in its layer entry, and the shuffle has to change the
    // two together.
    expect(
      alive().every((c) => board.levelData[c.layer].find((e) => e[0] === c.x && e[1] === c.y)![4] === c.type),
    ).toBe(true);
    expect(trayTypes(k)).toEqual([13]);
  });

  it("the seventh card without a triple opens the revive offer while a revive is left, else ends the duel", async () => {
    const k = kw!;
    const board = k.ui.cardSystem!;
    const model = k.ui.battleSystem!.battleModel!;
    await freshBoard(k);
    let opened: string[] = [];
    const show = k.hw.stage.ui.show.bind(k.hw.stage.ui);
    k.hw.stage.ui.show = ((address: string, data?: unknown) => {
      opened.push(address);
      // Only the revive panel is kept from opening; other addresses still reach the real show.
      return address === "ui/kemu-reborn-panel" ? Promise.resolve(null) : show(address, data);
    }) as typeof show;
    // Seven different types, so no triple can relieve the tray. The first six alone must not
    // trigger the offer.
    const cards = openAs(k, [6, 7, 8, 9, 13, 401, 402]);
    for (const c of cards.slice(0, 6)) await k.tapCard(c);
    await k.frames(20);
    expect(opened).toEqual([]);
    await k.tapCard(cards[6]);
    await k.frames(20);
    expect(opened).toEqual(["ui/kemu-reborn-panel"]);
    expect(k.ui.battleSystem!.getCurrStateObj()!.isPaused).toBe(true);
    // The offer paused the duel, so it is resumed before more cards are tapped.
    k.ui.onResume();

    // with no revive left the same tray ends the game
    model.rebornCount = 0;
    opened = [];
    // Takes three of the seven out, which also lets a full tray be answered again; the three new
    // types then fill it a second time.
    board.removeCards();
    for (const c of openAs(k, [403, 404, 405])) await k.tapCard(c);
    await k.frames(30);
    expect(trayTypes(k)).toHaveLength(7);
    expect(k.ui.battleSystem!.getCurrState()).toBe("end");
    expect(opened).toEqual(["ui/kemu-defeat-panel"]);
    k.hw.stage.ui.show = show;
  });
});

describe("sorted tray under concurrent tweens", () => {
  beforeAll(async () => {
    kw = await kemuWorld(5);
    await kw.toTurn();
    kw.ui.cardSystem!.attackEvent = () => {};
    // With no revives a full tray would end the game, so the property below must keep the tray
    // under seven.
    kw.ui.battleSystem!.battleModel!.rebornCount = 0;
  }, 30_000);
  afterAll(() => endKemu(kw));

  it("taps while earlier cards fly: the tray stays sorted, every slot is reached and the types left are the taps less whole triples", async () => {
    const k = kw!;
    // Each step picks a card and then lets 0 to 14 frames pass, so many taps fall into the flight
    // of the card before.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(fc.nat(40), fc.nat(14)), { minLength: 3, maxLength: 14 }), async (steps) => {
        await freshBoard(k);
        // Fewer kinds than the tray holds, so triples come often and overlap with flights.
        for (const c of k.ui.cardSystem!.cardNodes) setType(k, c, [6, 7, 13][c.x % 3]);
        const model = new Map<number, number>();
        for (const [pick, frames] of steps) {
          // Stopping at six cards means a tap can bring the tray to six at most, never to the full
          // seven.
          if (trayTypes(k).length >= 6) break;
          const open = k.open();
          if (open.length === 0) break;
          const c = open[pick % open.length];
          await k.tapCard(c);
          // Counts accepted taps modulo 3: four sixes and two sevens leave one six and two sevens,
          // so [6, 7, 7] is expected.
          if (c.state === NodeStates.Dead) model.set(c.type, ((model.get(c.type) ?? 0) + 1) % 3);
          const tray = trayTypes(k);
          expect(tray).toEqual([...tray].sort((a, b) => a - b));
          await k.frames(frames);
        }
        await k.frames(40);
        const want = [...model].flatMap(([t, n]) => Array(n).fill(t)).sort((a, b) => a - b);
        expect(trayTypes(k)).toEqual(want);
        const tray = k.ui.get("m_tfPanelNode")!;
        // A flight that was cut short and never resumed would show up here as a card beside its
        // slot.
        k.ui.cardSystem!.selectedPool.forEach((e, i) => {
          const p = tray.inverseTransformPoint({ x: 0, y: 0 }, e.card.node.worldPosition);
          expect([Math.round(p.x), Math.round(p.y)]).toEqual([slotPosition(i).x, 0]);
        });
      }),
      { seed: 20261231, numRuns: 12 },
    );
  }, 120_000);
});
