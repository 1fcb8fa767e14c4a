// Every battle unit and bullet prefab in one place: a monster is a skeleton with its marker points,
// health bar and (for bosses) a speech bubble; a bullet is its kind with a flying and a hit picture.
// Each `m_*`, `bullet_*`, `buff_*` and `eff_*` prefab beside this file exports one of them.
import { Sorting2D } from "engine/ui/sorting-2d";
import { layerIdByName } from "engine/ui/sorting-layers";
import { Skeleton } from "engine/anim/skeleton";
import { PlaySpineOnAwake } from "src/framework/ui/widgets/play-spine-on-awake";
import { asset, comp, compRef, node, prefab, ref, type ChildData, type ComponentData, type PrefabData } from "engine/assets/builder";
import { WORLD } from "./world";
import { SkeletonData } from "engine/assets/data-assets";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Label } from "engine/ui/label";
import { Sprite } from "engine/ui/sprite";
import { FillType, SizeMode, SpriteType } from "engine/ui/sprite-fill";
import { PALETTE, hex, label, sprite } from "src/framework/ui/prefab-style";
import { UNIT_TYPE } from "src/battle/shared/unit-type";
import { SpineAnimationTimeScale } from "src/battle/field/spine-animation-time-scale";
import { HpBar } from "src/battle/shared/hp-bar";
import { UnitMonster } from "src/battle/units/monster/unit-monster";
import { Bullet1 } from "src/battle/bullets/bullet-delayed";
import { Bullet10007 } from "src/battle/bullets/bullet-beam";
import { Bullet2 } from "src/battle/bullets/bullet-straight";
import { Bullet400, Bullet601 } from "src/battle/bullets/bullet-homing";
import { BuffEmittor } from "src/battle/buffs/buff-emittor";
import { BuffDongHuangZhong } from "src/battle/buffs/buff-dong-huang-zhong";
import { IceComponent } from "src/battle/buffs/ice-component";

const pic = (name: string): string => `game/units/${name}/spriteFrame`;

/** Authored lengths the monster states wait on; the skeleton models use the same numbers. */
export const MONSTER_TIMES = { attack: 0.6, emit: 0.3, die: 0.5, skill: 1 } as const;

export function hpBar(width: number, y: number, withLevel: boolean): ChildData {
  const fill = comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillRange: 1, spriteFrame: asset(pic("hp_fill"), SpriteFrame) });
  return node("hp", {
    active: false,
    size: [width, 14],
    position: [0, y],
    components: [
      comp(HpBar, { bar: compRef("fill", Sprite), lv: withLevel ? compRef("lv", Label) : undefined }),
      // Over the scenery the unit walks behind: a bar and its level always read.
      comp(Sorting2D, { sortingLayer: layerIdByName("EFFECT") ?? 0 }),
    ],
    children: [
      node("bg", { size: [width + 6, 20], components: [sprite(pic("hp_bg"))] }),
      node("fill", { size: [width, 14], components: [fill] }),
      ...(withLevel ? [node("lv", { size: [90, 30], position: [-width / 2 - 50, 0], components: [label("Lv 1", 22, { bold: true, color: PALETTE.gold })] })] : []),
    ],
  });
}

/** A monster of the model `name`: a minion 100 high, a boss about twice that with a level bar and a bubble. */
export function monster(name: string, boss: boolean): PrefabData {
  const h = boss ? 200 : 100;
  const bubble: ChildData[] = boss
    ? [
        node("bubble", {
          active: false,
          size: [300, 80],
          position: [0, h + 60],
          components: [sprite("ui/common/white/spriteFrame", { color: hex(PALETTE.text, 235) })],
          children: [node("title", { size: [280, 64], components: [label("", 22, { color: "#2b2f45" })] })],
        }),
      ]
    : [];
  const unit: ComponentData = comp(UnitMonster, {
    unitType: boss ? UNIT_TYPE.BOSS : UNIT_TYPE.MONSTER,
    anim: compRef("body", Skeleton),
    emitPos: ref("emit"),
    headPos: ref("head"),
    chestPos: ref("chest"),
    talk_bubble: boss ? ref("bubble") : undefined,
    animationDurations: Object.entries(MONSTER_TIMES).map(([animName, duration]) => ({ animName, duration })),
    sounds: [{ key: "emit", sound: boss ? "Boss_Atk" : "monster_atk", loop: false }],
  });
  return prefab(
    node(name, {
      size: [h * 0.8, h],
      components: [unit],
      children: [
        node("body", {
          size: [h * 0.8, h],
          components: [comp(Skeleton, { skeletonData: asset(`game/units/${name}`, SkeletonData), animation: "idle", loop: true }), comp(SpineAnimationTimeScale)],
        }),
        node("emit", { position: [0, h * 0.5] }),
        node("head", { position: [0, h * 0.8] }),
        node("chest", { position: [0, h * 0.5] }),
        hpBar(boss ? 160 : 80, h + 16, boss),
        ...bubble,
      ],
    }),
    WORLD,
  );
}

function parts(flyPic: string, hitPic: string, flySize: number, hitSize: number): ChildData[] {
  return [
    node("fly", { size: [flySize, flySize], components: [sprite(pic(flyPic))] }),
    node("hit", { active: false, size: [hitSize, hitSize], components: [sprite(pic(hitPic))] }),
  ];
}

/** A homing bullet (towers, the refrigerator, the freezing boss's second shot). */
export function homing(name: string, flyPic: string, opts: { speed?: number; ice?: boolean; buff?: string; spin?: number } = {}): PrefabData {
  const cls = opts.ice ? Bullet601 : Bullet400;
  const extra: ComponentData[] = opts.ice || opts.buff ? [comp(BuffEmittor, { address: opts.buff })] : [];
  return prefab(
    node(name, {
      size: [40, 40],
      components: [comp(cls, { eff_bullet: ref("fly"), eff_hit: ref("hit"), time_eff_hit: 0.3, sound_hit: "Tower_Hit", speed: opts.speed ?? 1400, rotateSpeed: opts.spin ?? 0 }), ...extra],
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
      components: [comp(Bullet2, { eff_bullet: ref("fly"), eff_hit: ref("hit"), time_eff_hit: 0.3, sound_hit: "dor_hit", speed: 900 })],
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
      components: [comp(Bullet10007, { eff_bullet: ref("fly"), eff_hit: ref("hit"), time_eff_hit: 0.6, speed: 1200 }), comp(BuffEmittor, { address: "game/buff_10007" })],
      children: [
        node("fly", { size: [40, 150], anchor: [0.5, 0], components: [sprite(pic("beam"))] }),
        node("hit", { active: false, size: [72, 72], components: [sprite(pic("hit_spark"))] }),
      ],
    }),
    WORLD,
  );
}

/** A short effect picture (death puff) the battle pool shows and returns. */
export function puff(name: string, model: string, size: number): PrefabData {
  return prefab(
    node(name, {
      size: [size, size],
      // Pooled: it fades again each time it is shown.
      components: [comp(Skeleton, { skeletonData: asset(`game/units/${model}`, SkeletonData), loop: false }), comp(PlaySpineOnAwake, { anim: compRef("", Skeleton), animationName: "play" })],
    }),
    WORLD,
  );
}

/** The bell's shield around the door. */
export function bellShield(): PrefabData {
  return prefab(node("eff_donghuangzhong", { size: [220, 220], components: [comp(BuffDongHuangZhong), sprite(pic("bell_shield"))] }), WORLD);
}

/** The refrigerator's ice on a fleeing boss. */
export function ice(): PrefabData {
  return prefab(
    node("buff_601", {
      size: [160, 160],
      components: [comp(IceComponent, { eff: ref("eff") })],
      children: [node("eff", { size: [160, 160], components: [comp(Skeleton, { skeletonData: asset("game/units/ice_block", SkeletonData), loop: false })] })],
    }),
    WORLD,
  );
}
