// The battle's bullets: a kind with a flying and a hit picture, or a strike with no flight.
import { comp, node, prefab, ref, type ChildData, type ComponentData, type PrefabData } from "engine/assets/builder";
import { hex, sprite } from "src/framework/ui/prefab-style";
import { WORLD } from "../world";
import { Bullet1 } from "src/battle/bullets/bullet-delayed";
import { Bullet10007 } from "src/battle/bullets/bullet-beam";
import { Bullet2 } from "src/battle/bullets/bullet-straight";
import { Bullet400, Bullet601 } from "src/battle/bullets/bullet-homing";
import { BulletSpiderSpin } from "src/battle/bullets/bullet-spider-spin";
import { BuffEmittor } from "src/battle/buffs/buff-emittor";

const pic = (name: string): string => `game/units/${name}/spriteFrame`;

function parts(flyPic: string, hitPic: string, flySize: number, hitSize: number): ChildData[] {
  return [
    node("fly", { size: [flySize, flySize], components: [sprite(pic(flyPic))] }),
    node("hit", { active: false, size: [hitSize, hitSize], components: [sprite(pic(hitPic))] }),
  ];
}

/** A homing bullet (towers, the refrigerator, the freezing boss's second shot). */
export function homing(
  name: string,
  flyPic: string,
  opts: { speed?: number; ice?: boolean; buff?: string; spin?: number } = {},
): PrefabData {
  const cls = opts.ice ? Bullet601 : Bullet400;
  const extra: ComponentData[] = opts.ice || opts.buff ? [comp(BuffEmittor, { address: opts.buff })] : [];
  return prefab(
    node(name, {
      size: [40, 40],
      components: [
        comp(cls, {
          eff_bullet: ref("fly"),
          eff_hit: ref("hit"),
          time_eff_hit: 0.3,
          sound_hit: "Tower_Hit",
          speed: opts.speed ?? 1400,
          rotateSpeed: opts.spin ?? 0,
        }),
        ...extra,
      ],
      children: parts(flyPic, "hit_spark", 40, 72),
    }),
    WORLD,
  );
}

/** A minion's shot flying straight at the door. */
export function straight(name: string, flyPic: string): PrefabData {
  return prefab(
    node(name, {
      size: [36, 36],
      components: [
        comp(Bullet2, {
          eff_bullet: ref("fly"),
          eff_hit: ref("hit"),
          time_eff_hit: 0.3,
          sound_hit: "dor_hit",
          speed: 900,
        }),
      ],
      children: parts(flyPic, "hit_door", 36, 90),
    }),
    WORLD,
  );
}

/** A boss's strike: no flight, the hit lands after a short wait. */
export function delayed(name: string): PrefabData {
  return prefab(node(name, { components: [comp(Bullet1, { time_wait: 0.3, sound_hit: "dor_hit" })] }), WORLD);
}

/** The overcharging boss's beam: a stretched bolt from the boss to the item, with its buff. */
export function beam(name: string): PrefabData {
  return prefab(
    node(name, {
      size: [40, 40],
      components: [
        comp(Bullet10007, { eff_bullet: ref("fly"), eff_hit: ref("hit"), time_eff_hit: 0.6, speed: 1200 }),
        comp(BuffEmittor, { address: "game/buff_10007" }),
      ],
      children: [
        node("fly", { size: [40, 150], anchor: [0.5, 0], components: [sprite(pic("beam"))] }),
        node("hit", { active: false, size: [72, 72], components: [sprite(pic("hit_spark"))] }),
      ],
    }),
    WORLD,
  );
}

/** Boss 3's web, dropped by the board on an item on a thread from above. */
export function spiderWeb(): PrefabData {
  return prefab(
    node("bullet-spider-spin", {
      size: [140, 140],
      components: [comp(BulletSpiderSpin, { line: ref("line"), hit: ref("hit") })],
      children: [
        node("line", {
          active: false,
          anchor: [0.5, 0],
          size: [6, 1],
          components: [sprite(pic("web_thread"), { color: hex("#e8e4f0", 200) })],
        }),
        node("web", { size: [90, 90], components: [sprite(pic("web"))] }),
        node("hit", { active: false, size: [140, 140], components: [sprite(pic("web"))] }),
      ],
    }),
    WORLD,
  );
}
