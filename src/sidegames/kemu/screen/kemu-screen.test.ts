import { afterEach, describe, expect, it } from "vitest";
import { endKemu, kemuWorld, type KemuWorld } from "../../../../test/kemu/kemu-world";

let kw: KemuWorld | undefined;
afterEach(() => endKemu(kw));

describe("card battle screen", () => {
  it("opens on a dealt board with a boss walking in, then gives the player the turn", async () => {
    kw = await kemuWorld();
    await kw.toTurn();
    const board = kw.ui.cardSystem!;
    expect(board.cardNodes.length).toBe(162);
    expect(board.layerIndex).toBe(13);
    expect(kw.open().length).toBeGreaterThan(5);
    expect(kw.ui.battleSystem!.role).not.toBeNull();
  });
});
