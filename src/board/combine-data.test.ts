/*
 * Checks the game's money on a private event bus: spending below zero goes through, and listeners
 * hear the new total, not the amount added.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "engine/core/event-target";
import { CombineData } from "./combine-data";
import { COMBINE_EVENTS } from "./combine-events";

describe("game money", () => {
  it("never refuses and announces each total once, even for 0", () => {
    const bus = new EventTarget();
    const heard: [string, number][] = [];
    bus.on(COMBINE_EVENTS.GOLD_CHANGED, (n: number) => heard.push(["gold", n]));
    bus.on(COMBINE_EVENTS.POWER_CHANGED, (n: number) => heard.push(["power", n]));
    const d = new CombineData(bus);
    d.addGold(20);
    // 20 - 30 leaves -10, which is announced as it stands, without clamping.
    d.addGold(-30);
    d.addPower(0);
    expect(heard).toEqual([
      ["gold", 20],
      ["gold", -10],
      ["power", 0],
    ]);
  });
});
