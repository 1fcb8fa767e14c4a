/*
 * Checks the battlefield's parts on a small hand-built stage: the terrain copy, the stand
 * positions round the door and the battle camera's moves. Nodes get their components and are added
 * to the scene, then a frame is run so that `start` can subscribe to events. After that the tests
 * drive everything through `battle.events` and read the result from the shared `battle` object or
 * the camera node. A BattleManager is added where a case needs waves to start and stop or battle
 * time to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { host } from "engine/host";
import { frames, makeBattleStage, tearDownBattleStage, type BattleStage } from "../../../test/battle/fixture";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { BattleManager } from "../flow/battle-manager";
import { BattleCameraCtrl, battleView } from "./battle-camera-ctrl";
import { BattleTerrainComponent } from "./battle-terrain-component";
import { BattleStandPosManager } from "./stand-pos-manager";

let stage: BattleStage;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  stage = makeBattleStage();
});
afterEach(() => {
  tearDownBattleStage();
  vi.restoreAllMocks();
});

describe("terrain", () => {
  it("copies the door and the spawn rectangles in world space, and the two layers", async () => {
    const root = new Node("field");
    // The offset root tells world from local positions: the area's centre is at 50 + 50 = 100, so
    // x runs from 0 to 200, and the door lands at -250 + 50 = -200.
    root.setPosition(50, 0);
    const area = new Node("monster-area");
    area.addComponent(UITransform).setContentSize(200, 100);
    area.setPosition(50, 900);
    const door = new Node("door");
    door.setPosition(-250, 470);
    root.addChild(area);
    root.addChild(door);
    const t = root.addComponent(BattleTerrainComponent);
    Object.assign(t, { monsterGenRect: area, bossGenRect: area, door, monsterLayer: root, effectLayer: stage.field });
    stage.scene.addChild(root);
    await frames(1);
    expect(battle.terrain.monsterGenRect).toEqual({ xMin: 0, xMax: 200, yMin: 850, yMax: 950 });
    expect([battle.terrain.doorPos.x, battle.terrain.doorPos.y]).toEqual([-200, 470]);
    expect(battle.terrain.monsterLayer).toBe(root);
  });
});

describe("stand positions", () => {
  it("rings at 150 round the door: right first, then above; a third asks a new ring 50 out; 0 is the door itself", () => {
    const door = { x: 0, y: 0, z: 0 } as never;
    const m = new BattleStandPosManager(() => door);
    const xy = (p: { x: number; y: number } | null) => [Math.round(p!.x), Math.round(p!.y)];
    expect(xy(m.rentPos(150))).toEqual([150, 0]);
    // 150.7 is floored to the key 150, so it takes the second place of the ring the first call
    // made instead of starting a ring of its own.
    expect(xy(m.rentPos(150.7))).toEqual([0, 150]);
    // The first ring is used up, so a second batch is made at 150 + 50 × 1 = 200. Only the
    // distance is checked, not the angle.
    const third = m.rentPos(150)!;
    expect(Math.hypot(third.x, third.y)).toBeCloseTo(200);
    expect(m.batchCount(150)).toBe(2);
    // A radius of 0 gives a single position, at the centre itself.
    expect(xy(m.rentPos(0))).toEqual([0, 0]);
  });

  it("positions given back at each wave's stop are reused, so a long run never moves outwards", async () => {
    battle.terrain.doorPos.set(-200, 470, 0);
    const real = host.random;
    host.random = () => 0.5;
    const n = new Node("BattleManager");
    n.addComponent(BattleManager).timeScale = 1;
    stage.scene.addChild(n);
    // The manager subscribes in `start`, so events emitted before this frame would not reach it.
    await frames(1);
    try {
      for (let wave = 0; wave < 30; wave++) {
        battle.events.emit(BATTLE_EVENTS.GAME_START);
        // If the eight were not given back at each stop, 30 waves would use up 240 positions and
        // push the rings out in steps of 50.
        for (let i = 0; i < 8; i++) battle.standPosMgr.rentPos(300);
        battle.events.emit(BATTLE_EVENTS.BACK_TO_COMBINE);
      }
      expect(battle.standPosMgr.batchCount(300)).toBe(2);
      const p = battle.standPosMgr.rentPos(300)!;
      // The second batch lies at 300 + 50 = 350, the farthest a reused position can be; the small
      // margin absorbs rounding.
      expect(Math.hypot(p.x + 200, p.y - 470)).toBeLessThanOrEqual(350 + 1e-9);
    } finally {
      // Restored even when an expectation fails, because `host` is shared with the other tests.
      host.random = real;
    }
  });
});

describe("battle camera", () => {
  async function camera(): Promise<Node> {
    const cam = new Node("Camera");
    cam.setPosition(0, 0);
    cam.addComponent(BattleCameraCtrl);
    stage.scene.addChild(cam);
    await frames(1);
    return cam;
  }

  it("rises to the wave view for a wave in 0.3 s and comes back after it", async () => {
    const cam = await camera();
    // The rise is added to the height the camera had when the wave began, here 20.
    const risen = 20 + battleView(1280).rise;
    cam.setPosition(40, 20);
    battle.events.emit(BATTLE_EVENTS.GAME_START);
    // Nine frames are 0.15 s, half of the rise; the twelve that follow take it past 0.3 s.
    await frames(9);
    expect(cam.position.y).toBeGreaterThan(20);
    expect(cam.position.y).toBeLessThan(risen);
    await frames(12);
    expect([cam.position.x, cam.position.y]).toEqual([0, risen]);
    battle.events.emit(BATTLE_EVENTS.BACK_TO_COMBINE);
    await frames(20);
    expect([cam.position.x, cam.position.y]).toEqual([40, 20]);
  });

  it("a shake lifts it 10 and puts it back where it was after 0.1 s of battle time", async () => {
    const cam = await camera();
    const n = new Node("BattleManager");
    // The shake ends on battle time, which moves only while a manager updates the world. At scale
    // 1 it matches real time, so seven frames, about 0.117 s, outlast the 0.1 s.
    n.addComponent(BattleManager).timeScale = 1;
    stage.scene.addChild(n);
    await frames(1);
    battle.events.emit(BATTLE_EVENTS.GAME_START);
    // Lets the rise finish first, so that the shake starts from a settled height.
    await frames(20);
    const risen = battleView(1280).rise;
    battle.events.emit(BATTLE_EVENTS.CAMERA_SHAKE);
    expect(cam.position.y).toBe(risen + 10);
    await frames(7);
    expect(cam.position.y).toBe(risen);
  });
});
