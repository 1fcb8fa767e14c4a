// The board reads the kept reward item through the player record only once the record is loaded.
import { afterEach, describe, expect, it } from "vitest";
import { apps } from "src/framework/app/apps";
import { endWorld, World } from "../../test/fixtures/player/world";
import { playerLink } from "./player-link";

describe("the kept item through the player record", () => {
  afterEach(() => {
    apps.data = null;
    endWorld();
  });

  it("is absent before the record loads, then follows the record", async () => {
    const w = new World();
    apps.data = w.dm;
    expect(playerLink.kept()).toBeNull();
    await w.load();
    w.dm.battleInner.storeWeapon(400, 3);
    const kept = playerLink.kept()!;
    expect([kept.hasWeapon(), kept.weaponType, kept.weaponLv]).toEqual([true, 400, 3]);
    kept.useWeapon();
    expect([kept.hasWeapon(), w.dm.battleInner.data.weaponType]).toEqual([false, 0]);
  });
});
