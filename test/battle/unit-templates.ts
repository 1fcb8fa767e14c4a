// Code-built battle pieces for tests and benches: the authored tables as lookups, and monster,
// bullet and buff templates for the battle pool in the kinds and parts the game ships.
import { Node } from "engine/core/node";
import { Sprite } from "engine/ui/sprite";
import { Label } from "engine/ui/text/label";
import type { Tables } from "src/data/config/tables";
import * as battleRows from "../../content/tables/battle";
import * as boardRows from "../../content/tables/board";
import * as itemRows from "../../content/tables/items";
import { battle } from "src/battle/context/battle-context";
import { UNIT_TYPE } from "src/battle/shared/unit-type";
import { BuffDongHuangZhong } from "src/battle/buffs/buff-dong-huang-zhong";
import { IceComponent } from "src/battle/buffs/ice-component";
import { BuffEmittor } from "src/battle/buffs/buff-emittor";
import { Bullet400, Bullet601 } from "src/battle/bullets/bullet-homing";
import { Bullet2 } from "src/battle/bullets/bullet-straight";
import { Bullet1 } from "src/battle/bullets/bullet-delayed";
import { Bullet10007 } from "src/battle/bullets/bullet-beam";
import { UnitMonster, type BindAnimDuration } from "src/battle/units/monster/unit-monster";
import { HpBar } from "src/battle/shared/hp-bar";

type Row = { id: number };
/**
 * Wraps rows in the lookup shape the battle code expects. An unknown id gives `undefined`; if two
 * rows shared an id, `get` would return the later one while `getDataList` would still hold both.
 */
function table<R extends Row>(rows: readonly R[]) {
  const map = new Map(rows.map((r) => [r.id, r]));
  return { get: (id: number) => map.get(id), getDataList: () => rows, getDataMap: () => map };
}

/**
 * Pass this same array to `setTemplates` to reuse the templates already built for it, because the
 * cache goes by array identity.
 */
export const DEFAULT_DURATIONS: BindAnimDuration[] = [
  { animName: "attack", duration: 0.5 },
  { animName: "emit", duration: 0.2 },
  { animName: "die", duration: 0.4 },
];

/**
 * Assembles the node tree first and then wires the parts by reference into `HpBar` and
 * `UnitMonster`, as the editor would in a prefab. The bar and the bubble start inactive, so they
 * stay hidden until something activates them.
 */
function monsterTemplate(type: UNIT_TYPE, durations: BindAnimDuration[]): Node {
  const n = new Node("monster");
  const bar = new Node("hp");
  bar.active = false;
  const fill = new Node("fill");
  const hp = bar.addComponent(HpBar);
  hp.bar = fill.addComponent(Sprite);
  const lv = new Node("lv");
  hp.lv = lv.addComponent(Label);
  bar.addChild(fill);
  bar.addChild(lv);
  n.addChild(bar);
  const bubble = new Node("bubble");
  bubble.active = false;
  const title = new Node("title");
  title.addComponent(Label);
  bubble.addChild(title);
  n.addChild(bubble);
  const u = n.addComponent(UnitMonster);
  u.unitType = type;
  // Copied entry by entry, so changing one template's lengths leaves the caller's array and the
  // other templates alone.
  u.animationDurations = durations.map((d) => ({ ...d }));
  u.talk_bubble = bubble;
  return n;
}

function bulletTemplate(make: (n: Node) => void): Node {
  const n = new Node("bullet");
  const fly = new Node("fly");
  const hit = new Node("hit");
  n.addChild(fly);
  n.addChild(hit);
  // Must run before the lookup below: `make` adds the bullet component, and only then can its
  // `eff_bullet` and `eff_hit` be pointed at the two child nodes. When no `Bullet400` is found,
  // the children stay in the tree unwired.
  make(n);
  const b = n.getComponent(Bullet400);
  if (b) {
    b.eff_bullet = fly;
    b.eff_hit = hit;
  }
  return n;
}

/** Bullet templates by prefab name, as the game ships them in kind and part. */
export const BULLET_SPEED = 1200;
function buildTemplates(durations: BindAnimDuration[]): Map<string, Node> {
  const t = new Map<string, Node>();
  // Keyed by model, not by id: when several rows share a model, the last one decides whether its
  // template is a boss or a monster.
  for (const r of battleRows.TBMonster)
    t.set(`game/${r.model}`, monsterTemplate(r.type === 1 ? UNIT_TYPE.BOSS : UNIT_TYPE.MONSTER, durations));
  const homing = (extra?: (n: Node) => void) =>
    bulletTemplate((n) => {
      const b = n.addComponent(Bullet400);
      b.speed = BULLET_SPEED;
      extra?.(n);
    });
  // Both ends are included, giving 18 addresses, each with a template node of its own.
  for (let i = 400; i <= 417; i++) t.set(`game/bullet_${i}`, homing());
  t.set("game/bullet_9", homing());
  t.set(
    "game/bullet_601",
    bulletTemplate((n) => {
      n.addComponent(Bullet601).speed = BULLET_SPEED;
      n.addComponent(BuffEmittor);
    }),
  );
  t.set(
    "game/bullet_10007",
    bulletTemplate((n) => n.addComponent(Bullet10007)),
  );
  for (const id of [20001, 20002, 20003, 20004, 20006])
    t.set(
      `game/bullet_${id}`,
      bulletTemplate((n) => (n.addComponent(Bullet2).speed = BULLET_SPEED)),
    );
  for (const id of [10001, 10002, 10003])
    t.set(
      `game/bullet_${id}`,
      bulletTemplate((n) => n.addComponent(Bullet1)),
    );
  // The remaining effects need no bullet children, so they are bare nodes carrying at most the one
  // component the battle looks for.
  const bell = new Node("bell");
  bell.addComponent(BuffDongHuangZhong);
  t.set("game/eff_donghuangzhong", bell);
  const ice = new Node("ice");
  ice.addComponent(IceComponent);
  t.set("game/buff_601", ice);
  t.set("game/eff_die", new Node("eff_die"));
  t.set("game/eff_clear", new Node("eff_clear"));
  return t;
}

/**
 * Keyed by the array object, not its contents: an equal but newly written array builds a second
 * set, and editing an array after its first use does not change the templates built from it.
 */
const built = new Map<BindAnimDuration[], Map<string, Node>>();

/** Hands the templates to the battle pool (which forgets them at every stop); built once per set of lengths. */
export function setTemplates(durations: BindAnimDuration[]): void {
  let t = built.get(durations);
  if (!t) {
    t = buildTemplates(durations);
    built.set(durations, t);
  }
  // Runs on every call, even when the set was cached, because the pool has to be given the
  // templates again after a stop.
  for (const [address, node] of t) battle.pool.setTemplate(address, node);
}

/** The authored tables the battle reads, as lookups by id. */
export function battleTables(): Tables {
  // Only these five tables exist; the cast hides that from the compiler, so reading another one
  // yields `undefined` at run time.
  return {
    TBConst: { endlessEgg: 2 },
    TBElement: table(boardRows.TBElement),
    TBMonster: table(battleRows.TBMonster),
    TBStage: table(battleRows.TBStage),
    TBSkin: table(itemRows.TBSkin),
  } as unknown as Tables;
}

/**
 * The assertion only quiets the type checker: an id with no stage row still returns `undefined`.
 */
export const stageRow = (id: number) => battleRows.TBStage.find((s) => s.id === id)!;
