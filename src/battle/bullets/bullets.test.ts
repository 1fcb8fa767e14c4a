/*
 * Drives bullets, the falling web and buffs through a running battle arena and checks what reaches
 * the units, the events and the pool. Most cases first call `field`, which starts a wave and hands
 * back units to shoot with and at. They then emit a battle event or call the bullet system
 * directly, step the arena, and read the result. A few cases build a bullet by hand and update it
 * once, to check its geometry without the system. `arena` and the global `battle` are shared by
 * all cases, so each one ends with a teardown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setHost } from "engine/host";
import { createSeededRandom } from "engine/host/random";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { director } from "engine/core/director";
import { scheduler } from "engine/core/scheduler";
import { SKIN_ID } from "src/data/config/enums";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { calc } from "../calc/calc";
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { BATTLE_RESULT } from "../context/battle-data";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UNIT_TYPE } from "../shared/unit-type";
import { BULLET_SPEED, DOOR, flush, makeArena, type Arena } from "../../../test/battle/arena";
import { tearDownBattleStage } from "../../../test/battle/fixture";
import type { UnitMonster } from "../units/monster/unit-monster";
import type { UnitPlayer } from "../units/player/unit-player";
import { MONSTER_STATE } from "../units/monster/monster-states";
import type { Unit } from "../units/unit";
import { Bullet400 } from "./bullet-homing";
import { Bullet10007 } from "./bullet-beam";
import { Bullet2 } from "./bullet-straight";
import { Bullet1 } from "./bullet-delayed";
import { BulletSpiderSpin } from "./bullet-spider-spin";
import { isLineCircleIntersecting } from "./intersection";
import { BulletData } from "./bullet-data";

let arena: Arena;
// The stage goes down first, with spies such as the one on `hasTemplate` still in place; restoring
// them afterwards keeps them out of the next case.
afterEach(() => {
  tearDownBattleStage();
  vi.restoreAllMocks();
});

/**
 * The returned array is live and keeps filling after the call. Each entry starts with the event's
 * name, so the event's own arguments begin at index 1.
 */
function listen(...names: string[]): unknown[][] {
  const got: unknown[][] = [];
  for (const n of names) battle.events.on(n, (...a: unknown[]) => got.push([n, ...a]));
  return got;
}

/** Door and one tower at the door; the wave started and the first minion out. */
async function field(
  kinds: [number, number?][] = [[WEAPON_TYPE.TOWER, 1]],
  skin = 1,
): Promise<{ tower: UnitPlayer; minion: UnitMonster; boss: UnitMonster }> {
  // The seed is set before the arena is built, so draws from the host's random source repeat from
  // run to run.
  setHost({ random: createSeededRandom(21) });
  arena = makeArena();
  arena.stage.skin.selected = skin;
  // The door is placed before the listed items, and the cases rely on it: they read `players[0]`
  // as the door and `players[1]` as the first listed item.
  arena.item(WEAPON_TYPE.DOOR, 1).node.setWorldPosition(DOOR.x, DOOR.y, 0);
  for (const [k, lv] of kinds) arena.item(k, lv).node.setWorldPosition(DOOR.x, DOOR.y, 0);
  await arena.startWave();
  // The wave needs this time to bring out a minion. Were it shorter, `find` would give undefined
  // and the cast below would hide it until a case used the unit.
  await arena.step(0.61);
  const minion = arena.units.monsters.find((m) => m.unitType === UNIT_TYPE.MONSTER) as UnitMonster;
  return { tower: arena.units.players[1] as UnitPlayer, minion, boss: arena.units.boss as UnitMonster };
}

/**
 * `instanceof` also lets subclasses through: asking for `Bullet400` would return a `Bullet2` or a
 * `Bullet10007` in the air as well.
 */
const flying = <T>(cls: new () => T) =>
  arena.bullets.bullets.map((b) => b as unknown).filter((b): b is T => b instanceof cls);

describe("bullet system and kinds", () => {
  it("the segment test counts the boundary and catches a bullet passing through between frames", () => {
    // A bullet that did not move gives a segment of no length. The centre is sqrt(9 + 16) = 5
    // away, exactly the radius, and that counts as a hit.
    expect(isLineCircleIntersecting({ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 3, y: 4 }, 5)).toBe(true);
    expect(isLineCircleIntersecting({ x: -100, y: 0 }, { x: 100, y: 0 }, { x: 0, y: 10 }, 10)).toBe(true);
    expect(isLineCircleIntersecting({ x: -100, y: 0 }, { x: 100, y: 0 }, { x: 0, y: 10.01 }, 10)).toBe(false);
    // The endless line would run through the centre, but the segment's nearest point is (20, 0),
    // which is 20 away from a circle of radius 10.
    expect(isLineCircleIntersecting({ x: 20, y: 0 }, { x: 100, y: 0 }, { x: 0, y: 0 }, 10)).toBe(false);
  });

  it("a tower's homing bullet follows the minion, hits it for the tower's attack and shows its hit for a while", async () => {
    const { tower, minion } = await field();
    const texts = listen(BATTLE_EVENTS.TEXT_DAMAGE, BATTLE_EVENTS.AUDIO_SFX);
    const hp = minion.attrs.get(ATTR.hp);
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    await arena.step(2 / 60);
    const [b] = flying(Bullet400);
    expect(b.data.value).toBe(10);
    const dist = Math.hypot(minion.node.worldPosition.x - DOOR.x, minion.node.worldPosition.y - DOOR.y);
    // The flight time to the target's present place plus a margin. The hit comes a little sooner
    // than the full distance, at the edge of the hit circle.
    await arena.step(dist / BULLET_SPEED + 0.1);
    expect(minion.attrs.get(ATTR.hp)).toBe(Math.max(0, hp - 10));
    // The order matters: `onHit` emits the sound from inside the bullet's flight step, and the
    // damage text follows it.
    expect(texts.map((t) => t[0])).toEqual([BATTLE_EVENTS.AUDIO_SFX, BATTLE_EVENTS.TEXT_DAMAGE]);
    expect(b.eff_hit!.active).toBe(true);
    // The hit fell inside the step before, so another 0.5 s outlasts the default `time_eff_hit` of
    // 0.5.
    await arena.step(0.5);
    expect(arena.bullets.bullets).not.toContain(b);
  });

  it("a shot flies from the battle frame after it, whichever system shot it; a cold kind's shot is turned away by a stop before its load", async () => {
    const { tower, minion } = await field();
    const shotAt: number[] = [];
    const firstSeen = new Map<unknown, number>();
    battle.events.on(BATTLE_EVENTS.PLAYER_EMIT, () => shotAt.push(battle.world.frames));
    // Between frames, as the tests and the board do, then the tower's own shots inside the weapon pass.
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    // These 150 frames make 2.5 s. The check for more than one shot afterwards proves that the
    // tower also fired on its own, not just through the emit above.
    for (let f = 0; f < 150; f++) {
      await arena.step(1 / 60);
      for (const b of arena.bullets.bullets) if (!firstSeen.has(b.data)) firstSeen.set(b.data, battle.world.frames);
    }
    expect(shotAt.length).toBeGreaterThan(1);
    // Each bullet joins the system's list one frame after the frame noted at its shot. A shot from
    // the last frame has not joined yet, so the slice leaves it out.
    expect([...firstSeen.values()]).toEqual(shotAt.slice(0, firstSeen.size).map((f) => f + 1));

    // Without a template the shot has to wait for a load, which opens the gap in which
    // `onNextWave` can stop it.
    vi.spyOn(battle.pool, "hasTemplate").mockReturnValue(false);
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    arena.bullets.onNextWave();
    // An empty bullet list alone would not show whether the refused shot still holds a pool entry,
    // so the live count is compared too.
    const live = battle.pool.liveCount;
    await arena.step(2 / 60);
    expect(arena.bullets.bullets).toHaveLength(0);
    expect(battle.pool.liveCount).toBe(live - 1);
  });

  it("a homing bullet whose target left the registry ends without hit, picture or sound; a straight one still reaches its point", async () => {
    const { tower, minion } = await field();
    const sfx = listen(BATTLE_EVENTS.AUDIO_SFX);
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    await arena.step(2 / 60);
    const [b] = flying(Bullet400);
    arena.units.removeUnit(minion);
    // `follow` finds that the record no longer matches a living target and raises `isEnd` before
    // `fly` can test for a hit, hence no picture and no sound.
    await arena.step(2 / 60);
    expect(arena.bullets.bullets).toHaveLength(0);
    expect([b.eff_hit!.active, sfx.length]).toEqual([false, 0]);

    // the next minion's straight shot at the door
    await arena.step(0.6);
    const door = arena.units.players[0];
    const m2 = arena.units.monsters.find((m) => m.unitType === UNIT_TYPE.MONSTER && m.uid > 0) as UnitMonster;
    // The config is copied so that the other bullet address stays with this one monster; writing
    // into `cfg` itself would reach whatever else holds that object.
    m2.cfg = { ...m2.cfg, bullet: "bullet_20001" };
    const hp = door.attrs.get(ATTR.hp);
    arena.bullets.onMonsterEmit(m2);
    await arena.step(2 / 60);
    const [s] = flying(Bullet2);
    // Here the shooter is removed in mid-flight. `Bullet2` does not call `follow`, so it flies on
    // to its fixed point and the door still loses the shooter's attack.
    arena.units.removeUnit(m2);
    const d = Math.hypot(m2.node.worldPosition.x - DOOR.x, m2.node.worldPosition.y - DOOR.y);
    await arena.step(d / BULLET_SPEED + 0.1);
    expect(door.attrs.get(ATTR.hp)).toBe(hp - m2.attrs.get(ATTR.atk));
    // A bullet stops moving in the frame it hits, so it rests within the default `targetRadius` of
    // 50 around its point.
    expect(Math.hypot(s.node.worldPosition.x - DOOR.x, s.node.worldPosition.y - DOOR.y)).toBeLessThanOrEqual(50);
  });

  it("two hits on one minion in a frame: the first kills it, the second is dropped and leaves the minion to its death", async () => {
    const { tower, minion } = await field();
    // With 5 health against an attack of 10 the first hit already kills, which leaves the second
    // one a target that is out of the registry.
    minion.attrs.set(ATTR.hp, 5);
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    const dist = Math.hypot(minion.node.worldPosition.x - DOOR.x, minion.node.worldPosition.y - DOOR.y);
    const texts = listen(BATTLE_EVENTS.TEXT_DAMAGE);
    const died = listen(BATTLE_EVENTS.MONSTER_DIE);
    await arena.step(dist / BULLET_SPEED + 0.1);
    expect(texts).toHaveLength(1);
    // A uid of 0 means the minion is no longer a target, while `isEnd` still being false lets it
    // play out its death, reported within the next 0.6 s.
    expect(minion.uid).toBe(0);
    expect(minion.isEnd).toBe(false);
    await arena.step(0.6);
    expect(died).toHaveLength(1);
  });

  it("a hit landing in the frame a boss flees past the edge deals nothing, so its escape is still reported", async () => {
    const { boss } = await field();
    boss.attrs.set(ATTR.hp, 5);
    const fled = listen(BATTLE_EVENTS.BOSS_ESCAPE, BATTLE_EVENTS.MONSTER_DIE);
    boss.setState(MONSTER_STATE.END);
    // The hit is built by hand and passed straight to `onDamage`, so it lands between the state
    // change and the next frame, a moment that a flying bullet would meet only by chance.
    const hit = new BulletData();
    Object.assign(hit, { value: 50, targetUnit: boss, targetUid: boss.uid });
    arena.bullets.onDamage(hit);
    expect(boss.attrs.get(ATTR.hp)).toBe(5);
    await arena.step(2 / 60);
    // The 50 would have killed a boss with 5 health. Comparing the whole list also proves that no
    // death was reported beside the escape.
    expect(fled.map((f) => f[0])).toEqual([BATTLE_EVENTS.BOSS_ESCAPE]);
  });

  it("a monster shot after the game is decided deals nothing; the delayed hit lands its time_wait after placement", async () => {
    const { boss } = await field();
    const door = arena.units.players[0];
    const hp = door.attrs.get(ATTR.hp);
    arena.bullets.onMonsterEmit(boss);
    await arena.step(2 / 60);
    const [b] = flying(Bullet1);
    expect(b).toBeDefined();
    // 2/60 + 0.25 is about 0.28 s, still short of the default `time_wait` of 0.3; the 0.1 s after
    // the check carries it past.
    await arena.step(0.25);
    expect(door.attrs.get(ATTR.hp)).toBe(hp);
    await arena.step(0.1);
    expect(door.attrs.get(ATTR.hp)).toBe(hp - boss.attrs.get(ATTR.atk));
    battle.data.result = BATTLE_RESULT.LOSE;
    arena.bullets.onMonsterEmit(boss);
    await arena.step(0.5);
    // The expected health is the same as before the second shot: one attack was taken off, not
    // two.
    expect(door.attrs.get(ATTR.hp)).toBe(hp - boss.attrs.get(ATTR.atk));
  });

  it("reflection: the hangnail door returns damage to a living shooter; the boss it kills leaves the registry and the text shows the whole amount", async () => {
    const { boss } = await field([[WEAPON_TYPE.HANGNAIL]]);
    boss.attrs.set(ATTR.atk, 50);
    const texts = listen(BATTLE_EVENTS.TEXT_DAMAGE);
    // One point of health makes the returned damage far larger than what is left, so a text cut
    // down to the remaining health would show.
    boss.attrs.set(ATTR.hp, 1);
    arena.bullets.onMonsterEmit(boss);
    await arena.step(0.35);
    const door = arena.units.players[0] as UnitPlayer;
    // Entry 0 is the boss's hit on the door and entry 1 the damage sent back; the second index
    // picks the event's first argument.
    expect(texts[1][1]).toBe(Math.floor(calc.calcDmgReflect(boss.attrs.get(ATTR.atk), door, boss)));
    expect(boss.attrs.get(ATTR.hp)).toBe(0);
    expect(boss.uid).toBe(0);
    expect(arena.units.boss).toBeNull();
  });

  // The amounts are 2% and 1% of 100000. The field's own boss is given each id, so one setup
  // serves both rows.
  it.each([
    { boss: 10008, dmg: 2000 },
    { boss: 10001, dmg: 1000 },
  ])("the mirror's beam against boss $boss with 100000 health deals $dmg", async ({ boss: id, dmg }) => {
    const { boss } = await field([[WEAPON_TYPE.MIRROR]]);
    const mirror = arena.units.players[1] as UnitPlayer;
    boss.id = id;
    boss.attrs.set(ATTR.hp_max, 100000);
    boss.attrs.set(ATTR.hp, 100000);
    battle.events.emit(BATTLE_EVENTS.PLAYER_MIRROR_EMIT, mirror, boss);
    // There is no step between the emit and this check: the mirror's damage is dealt within the
    // event itself, not when a bullet arrives.
    expect(boss.attrs.get(ATTR.hp)).toBe(100000 - dmg);
  });

  it("ZHONG_KUI: a tower of attack 10 with the 0.3 bonus hits for 13", async () => {
    const { tower, minion } = await field([[WEAPON_TYPE.TOWER, 1]], SKIN_ID.ZHONG_KUI);
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    await arena.step(2 / 60);
    // 10 * (1 + 0.3) = 13, read from the record while the bullet is still in the air, so the bonus
    // is already in at the shot.
    expect(flying(Bullet400)[0].data.value).toBe(13);
  });

  it("next-wave releases every bullet at once, even one showing its hit; a shot or a load after it is turned away", async () => {
    const { tower, minion, boss } = await field();
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    arena.bullets.onMonsterEmit(boss);
    await arena.step(2 / 60);
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    // The two are the tower's first bullet and the boss's delayed hit. The shot made just above
    // joins only in the next frame, and the next wave must stop that one too.
    expect(arena.bullets.bullets.length).toBe(2);
    battle.events.emit(BATTLE_EVENTS.NEXT_WAVE);
    await arena.step(1 / 60);
    expect(arena.bullets.bullets).toHaveLength(0);
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    arena.bullets.onMonsterEmit(boss);
    await arena.step(1 / 60);
    expect(arena.bullets.bullets).toHaveLength(0);
  });

  it("a bullet placed in the frame before a next wave or a stop goes back to the pool like the flying ones", async () => {
    const { tower, minion } = await field();
    // Makes a shot and lets its promises settle without running a battle frame. The bullet is then
    // active on the effect layer but not yet in the system's list, so it has to be looked up
    // through the layer.
    const placed = async () => {
      battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
      await flush();
      const [b] = battle.terrain.effectLayer!.getComponentsInChildren(Bullet400).filter((c) => c.node.active);
      expect(b).toBeDefined();
      expect(arena.bullets.bullets).not.toContain(b);
      return b;
    };
    const address = `game/${tower.cfg!.bullet}`;
    const b = await placed();
    const spare = battle.pool.spareCount(address);
    battle.events.emit(BATTLE_EVENTS.NEXT_WAVE);
    // The spare count was read while the bullet was out, so one more spare proves that it went
    // back to the pool and was not merely hidden.
    expect([b.node.active, battle.pool.spareCount(address)]).toEqual([false, spare + 1]);

    // Shots are turned away after a next wave, so the second half needs a fresh start before it
    // can place another bullet.
    arena.stopWave();
    await arena.startWave();
    const c = await placed();
    arena.stopWave();
    director.tick(0);
    // Released, the stop's pool disposal destroys it; left handed out, it was only detached and
    // its paused component stayed in the scheduler for good.
    expect(c.node.isValid).toBe(false);
    expect(scheduler.isTargetPaused(c)).toBe(false);
  });

  it("the bullet and buff systems' versions rise at every start and are negative between waves", async () => {
    await field();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The two versions are pushed in turn, bullets at even places and buffs at odd ones; the
      // filters below take them apart again.
      seen.push(arena.bullets.version, arena.buffs.version);
      arena.stopWave();
      expect([arena.bullets.version, arena.buffs.version]).toEqual([-1, -1]);
      await arena.startWave();
    }
    // Strictly greater: a start that reused the last version would fail here.
    const rising = (v: number[]) => v.every((x, i) => i === 0 || x > v[i - 1]);
    expect(rising(seen.filter((_, i) => i % 2 === 0))).toBe(true);
    expect(rising(seen.filter((_, i) => i % 2 === 1))).toBe(true);
  });

  it("a released bullet's hit wait never ends the fresh placement that reuses its node", async () => {
    const { tower, minion } = await field();
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    const dist = Math.hypot(minion.node.worldPosition.x - DOOR.x, minion.node.worldPosition.y - DOOR.y);
    await arena.step(dist / BULLET_SPEED + 0.1);
    const [b] = flying(Bullet400);
    // The hit has already started its 0.5 s wait, holding the placement number of that moment.
    expect(b.isHited).toBe(true);
    // released while its hit shows, then placed again from the pool before that wait is over
    arena.bullets.onNextWave();
    // Switching the node on and calling `reset` plays the part of a new placement. `reset` raises
    // `placement`, so when the old wait runs out `finish` sees another number and leaves the node
    // alone.
    b.node.active = true;
    b.reset();
    await arena.step(0.6);
    expect([b.isEnd, b.node.active]).toEqual([false, true]);
  });

  it("a homing bullet with speed 0 never moves; with rotateSpeed 360 it turns once a second", async () => {
    const { tower, minion } = await field();
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, tower, minion);
    await arena.step(2 / 60);
    const [b] = flying(Bullet400);
    b.speed = 0;
    b.rotateSpeed = 360;
    // The position is copied, so the comparison does not depend on whether the node hands out the
    // same object later.
    const p = { ...b.node.worldPosition };
    const a0 = b.node.angle;
    await arena.step(0.5);
    expect(b.node.worldPosition).toMatchObject({ x: p.x, y: p.y });
    // 360 degrees a second for 0.5 s is 180.
    expect(b.node.angle - a0).toBeCloseTo(180, 5);
  });

  // The last column is the number of degrees added to the flight's heading; null stands for a
  // picture that spins instead of following the flight.
  it.each([
    ["homing", Bullet400, 0, 0],
    ["straight", Bullet2, 0, 180],
    ["beam", Bullet10007, 0, 0],
    ["spinning homing", Bullet400, 360, null],
    ["straight, given a rotate speed,", Bullet2, 360, 180],
    ["beam, given a rotate speed,", Bullet10007, 360, 0],
  ] as const)(
    "the %s bullet turns its picture as its kind does: along its flight, backwards, or spun",
    async (_kind, cls, rotateSpeed, turn) => {
      const { tower, minion } = await field();
      const n = new Node("bullet");
      arena.stage.scene.addChild(n);
      n.setWorldPosition(DOOR.x, DOOR.y, 0);
      n.angle = 10;
      const b = n.addComponent(cls);
      // At speed 1 the update of 0.25 s moves the bullet a quarter of a unit, so the turn can be
      // checked while it is still close to the door.
      b.speed = 1;
      b.rotateSpeed = rotateSpeed;
      // `reset` has to come before the record is filled, because it clears `targetUnit`; the other
      // way round the homing kinds would end in `follow`.
      b.reset();
      b.data.targetUnit = minion;
      b.data.targetUid = minion.uid;
      b.data.casterUnit = tower;
      const to = minion.getHeadPosition();
      // The straight bullet takes its direction from this point alone; the homing kinds overwrite
      // it in `follow`.
      b.data.targetPos.set(to.x, to.y, 0);
      // The heading in degrees with 0 for straight up and positive to the left: a target level
      // with the door on its right gives -90.
      const heading = (Math.atan2(DOOR.x - to.x, to.y - DOOR.y) * 180) / Math.PI;
      b.onUpdate(0.25);
      // The spun picture starts from its angle of 10 and ends at 10 + 90 = 100; the others drop
      // that angle for the heading.
      expect(n.angle).toBeCloseTo(turn === null ? 10 + 360 * 0.25 : heading + turn, 6);
    },
  );

  it("the beam stretches from its shooter: 300 units away its picture is at y scale 2", async () => {
    const { tower, minion } = await field();
    const n = new Node("beam");
    const pic = new Node("pic");
    n.addChild(pic);
    arena.stage.scene.addChild(n);
    n.setWorldPosition(DOOR.x, DOOR.y, 0);
    const b = n.addComponent(Bullet10007);
    b.eff_bullet = pic;
    b.speed = 300;
    b.reset();
    b.data.targetUnit = minion;
    b.data.targetUid = minion.uid;
    b.data.casterUnit = tower;
    // One second at speed 300 moves the beam 300 units, as a step is not cut short at the target.
    // With a picture length of 150 the scale is 300 / 150 = 2, provided the shooter's emit point
    // is where the node starts.
    b.onUpdate(1);
    expect(pic.scale.y).toBeCloseTo(2, 5);
  });

  it("the web falls 1000 in 0.3 s and tells its arrival 0.6 s after the call", async () => {
    arena = makeArena();
    const n = new Node("web");
    const line = new Node("line");
    line.addComponent(UITransform);
    const hit = new Node("hit");
    hit.active = false;
    n.addChild(line);
    n.addChild(hit);
    arena.stage.scene.addChild(n);
    const spin = n.addComponent(BulletSpiderSpin);
    spin.line = line;
    spin.hit = hit;
    const arrived = vi.fn();
    // The two x values differ on purpose: the web has to come down at 10, not at 99.
    spin.move({ x: 10, y: 1200 }, { x: 99, y: 200 }, arrived);
    expect(line.getComponent(UITransform)!.height).toBe(1000);
    // Twenty ticks are about 0.33 s, past the fall of 0.3 s but before the arrival at 0.6 s;
    // twenty more make about 0.67 s.
    for (let i = 0; i < 20; i++) director.tick(1 / 60);
    expect(n.worldPosition).toMatchObject({ x: 10, y: 200 });
    expect([line.active, hit.active]).toEqual([false, true]);
    expect(arrived).not.toHaveBeenCalled();
    for (let i = 0; i < 20; i++) director.tick(1 / 60);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(n.active).toBe(false);
  });
});

describe("buffs", () => {
  it("the refrigerator's ice holds a fleeing boss at 1% of its flight speed for its full time, counted down once a frame, then thaws", async () => {
    const { boss } = await field([[WEAPON_TYPE.REFRIGERATOR]]);
    const fridge = arena.units.players[1] as UnitPlayer;
    fridge.attrs.set(ATTR.deprecated, 1);
    boss.node.setWorldPosition(0, 0, 0);
    // Together with the idle state this puts the boss to flight: one frame later it is in its
    // escape state, where the slow is to be measured.
    battle.data.waveCountdown = 3;
    boss.setState(MONSTER_STATE.IDLE);
    await arena.step(1 / 60);
    expect(boss.stateId).toBe(MONSTER_STATE.ESCAPE);
    battle.events.emit(BATTLE_EVENTS.PLAYER_EMIT, fridge, boss);
    const d = Math.hypot(boss.node.worldPosition.x - DOOR.x, boss.node.worldPosition.y - DOOR.y);
    await arena.step(d / BULLET_SPEED + 0.15);
    const slow = boss.debuffs.get(ATTR.debuff_slow)!;
    expect(slow.mul).toBe(0.01);
    expect(arena.buffs.active).toHaveLength(1);
    const y = boss.node.worldPosition.y;
    await arena.step(1);
    // At 1% the boss climbs about 1.8 units in a second, against some 180 unslowed. Zero digits
    // allow a difference of just under 0.5.
    expect(boss.node.worldPosition.y - y).toBeCloseTo(1.8, 0);
    // the escape state and the ice both count the record: it still runs down once a frame
    await arena.step(3.7);
    // 1 + 3.7 = 4.7 s of the 5 s have been stepped since the check above. Counted twice a frame,
    // the record would have run out after 2.5 s.
    expect(boss.debuffs.has(ATTR.debuff_slow)).toBe(true);
    await arena.step(0.4);
    expect(boss.debuffs.has(ATTR.debuff_slow)).toBe(false);
    await arena.step(1 / 60);
    expect(arena.buffs.active).toHaveLength(0);
  });

  it("a buff whose prefab lands after the world stopped leaves nothing", async () => {
    await field();
    const door = arena.units.players[0] as Unit;
    battle.events.emit(BATTLE_EVENTS.BUFF_ADD, { address: "game/eff_donghuangzhong", unit: door, target: door });
    // No await stands between the event and the stop, so the prefab can only land in a world that
    // has already ended.
    arena.stopWave();
    await arena.step(0.1);
    expect(arena.buffs.active).toHaveLength(0);
    // The layer is checked as well as the list, since a buff node could be left showing without
    // the system knowing of it.
    expect(battle.terrain.effectLayer!.children.filter((c) => c.active)).toHaveLength(0);
  });
});
