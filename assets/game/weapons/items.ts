// The board's item prefabs: the item of each kind (a level picture on a 96-unit tile, plus the
// parts a few kinds show), the draw machine with its price bars and the blocked cell.
import { Skeleton } from "engine/anim/skeleton";
import {
  asset,
  comp,
  compRef,
  node,
  prefab,
  ref,
  type ChildData,
  type PrefabData,
  type PropsOf,
} from "engine/assets/builder";
import { WORLD } from "../world";
import { SkeletonData } from "engine/assets/data-assets";
import { SpriteFrame } from "engine/assets/sprite-frame";
import type { ComponentClass } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { FillType, SizeMode, SpriteType } from "engine/ui/sprite-fill";
import { FONT, PALETTE, hex, label, sprite } from "src/framework/ui/prefab-style";
import { WeaponAirConditioner, WeaponBandage, WeaponRouter } from "src/board/items/weapon-effect-items";
import { WeaponBall } from "src/board/items/weapon-ball";
import type { WeaponBase } from "src/board/items/weapon-base";
import { WeaponBed } from "src/board/items/weapon-bed";
import { WeaponMachine } from "src/board/items/weapon-machine";
import { WeaponOcclusion } from "src/board/items/weapon-occlusion";
import { WeaponDoor, WeaponPower } from "src/board/items/weapon-plain";
import { WeaponTower } from "src/board/items/weapon-tower";
import { WEAPON_TYPE } from "src/board/items/weapon-type";

/**
 * The footprint shared by the item prefabs, the draw machine and the blocked cell; the flying ball
 * sets its own 72 by 72. An item's main picture is 92 wide, so on a 96 tile it leaves a margin of
 * 2 units on each side.
 */
const TILE: [number, number] = [96, 96];

/**
 * Turns a bare picture name into an address string. Pass the string itself to `sprite`, but wrap
 * it with `frame` for a component field.
 */
const pic = (name: string): string => `game/items/${name}/spriteFrame`;

/**
 * Like `pic`, for pictures kept in the board folder: parts such as the stand and quilts, the price
 * icons and the blocked cell.
 */
const boardPic = (name: string): string => `game/board/${name}/spriteFrame`;

/**
 * Picture names count from 1 while the array counts from 0: `levels("bed", 12)` yields bed_1 at
 * index 0 and bed_12 at index 11. Raising `top` needs a picture for every added number.
 */
const levels = (name: string, top: number): string[] => Array.from({ length: top }, (_, i) => pic(`${name}_${i + 1}`));

/**
 * Passed straight to `map`, which also hands over the index and the array; a second parameter
 * added here would receive that index.
 */
const frame = (address: string) => asset(address, SpriteFrame);

/**
 * Shared builder for items with a main picture. `frames` must hold at least one address, because
 * the first is both the picture shown at the start and entry 0 of `mainIcos`. Every `ref` or
 * `compRef` in `props` needs a node of that name in `parts` or `over`.
 */
function item<C extends ComponentClass<WeaponBase>>(
  name: string,
  cls: C,
  kind: number,
  frames: string[],
  props: PropsOf<C> = {} as PropsOf<C>,
  parts: ChildData[] = [],
  over: ChildData[] = [],
): PrefabData {
  // Every item class declares the base's fields, so these fit whichever class `cls` is.
  const base = { weaponType: kind, movable: true, main: compRef("main", Sprite), mainIcos: frames.map(frame) };
  // `props` is spread last, so a kind can override a base field such as `movable`. Later children
  // draw on top: `parts` end up behind the main picture and `over` in front of it.
  return prefab(
    node(name, {
      size: TILE,
      components: [comp(cls, { ...base, ...props } as PropsOf<C>)],
      children: [...parts, node("main", { size: [92, 92], components: [sprite(frames[0])] }), ...over],
    }),
    WORLD,
  );
}

/** An unlevelled support item: one picture. */
export const support = (name: string, cls: ComponentClass<WeaponBase>, kind: number): PrefabData =>
  item(`weapon_${name}`, cls, kind, [pic(name)]);

export const door = (): PrefabData => item("weapon_door", WeaponDoor, WEAPON_TYPE.DOOR, levels("door", 17));

export const power = (): PrefabData => item("weapon_power", WeaponPower, WEAPON_TYPE.POWER, levels("power", 12));

/**
 * The stand goes in `parts`, so it draws behind the tower. It starts inactive and becomes visible
 * only once something activates it through the `stand` field.
 */
export const tower = (): PrefabData =>
  item("weapon_tower", WeaponTower, WEAPON_TYPE.TOWER, levels("tower", 17), { stand: ref("stand") }, [
    node("stand", { active: false, size: [96, 40], position: [0, -40], components: [sprite(boardPic("stand"))] }),
  ]);

/**
 * Quilt and girl go in `over` to cover the bed picture, with the girl above the quilt. The quilt
 * node starts with quilt_1, matching entry 0 of `quiltIcos`; that list has 12 entries like the
 * bed's levels, so extend both together.
 */
export const bed = (): PrefabData =>
  item(
    "weapon_bed",
    WeaponBed,
    WEAPON_TYPE.BED,
    levels("bed", 12),
    {
      girl: ref("girl"),
      quilt: compRef("quilt", Sprite),
      quiltIcos: Array.from({ length: 12 }, (_, i) => frame(boardPic(`quilt_${i + 1}`))),
    },
    [],
    [
      node("quilt", { size: [60, 14], position: [-4, -36], components: [sprite(boardPic("quilt_1"))] }),
      node("girl", { active: false, size: [40, 40], position: [-26, 24], components: [sprite(boardPic("girl"))] }),
    ],
  );

/** Bandage and router show a second picture for one hero skin; the router also its effect. */
const skinPicture = (name: string): ChildData =>
  node("main_2", { active: false, size: [92, 92], components: [sprite(pic(`${name}_2`))] });

/**
 * The empty array fills the `parts` slot so that the second picture lands in `over`. It has the
 * main picture's size and covers its area once activated.
 */
export const bandage = (): PrefabData =>
  item(
    "weapon_bandage",
    WeaponBandage,
    WEAPON_TYPE.BANDAGE,
    [pic("bandage")],
    { main_2: compRef("main_2", Sprite) },
    [],
    [skinPicture("bandage")],
  );
/**
 * The effect comes after the skin picture, so it stays visible on top whichever of the two
 * pictures is showing. `main_2` points at a Sprite component, while `eff` points at the node
 * itself.
 */
export const router = (): PrefabData =>
  item(
    "weapon_router",
    WeaponRouter,
    WEAPON_TYPE.ROUTER,
    [pic("router")],
    { main_2: compRef("main_2", Sprite), eff: ref("eff") },
    [],
    [skinPicture("router"), effectNode()],
  );

function effectNode(): ChildData {
  // Each call builds a new node, so the router and the air conditioner don't share one. Both look
  // it up as "eff", so renaming it means changing both refs.
  return node("eff", { active: false, size: [40, 40], position: [30, 30], components: [sprite(boardPic("cold"))] });
}

export const airConditioner = (): PrefabData =>
  item(
    "weapon_air_conditioner",
    WeaponAirConditioner,
    WEAPON_TYPE.AIR_CONDITIONER,
    [pic("air_conditioner")],
    { eff: ref("eff") },
    [],
    [effectNode()],
  );

/**
 * Built without `item`, so `main`, `mainIcos` and `movable` are not set here and the picture comes
 * only from the authored node.
 */
export const ball = (): PrefabData =>
  prefab(
    node("weapon_ball", {
      size: [72, 72],
      components: [comp(WeaponBall, { weaponType: WEAPON_TYPE.BALL })],
      children: [node("main", { size: [72, 72], components: [sprite(pic("ball"))] })],
    }),
    WORLD,
  );

/** A price bar: its icon, a dark track, the held share filled in the resource's colour and the price. */
function bar(name: string, icon: string, colour: string, y: number, width: number): ChildData[] {
  // Order matters: the fill covers the track and the price draws over both. With width 64 the
  // track spans x -24 to 40 and the 24-wide icon, centred at -38, ends at -26, leaving a gap of 2.
  // The fill is a tinted white picture whose `fillRange` of 1 means full; lowering it shortens the
  // visible part without resizing the node.
  return [
    node(`${name}_track`, {
      size: [width, 20],
      position: [8, y],
      components: [sprite("ui/common/white/spriteFrame", { color: hex("#0e1326", 220) })],
    }),
    node(`bar_${name}`, {
      size: [width, 20],
      position: [8, y],
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.FILLED,
          fillType: FillType.HORIZONTAL,
          fillRange: 1,
          color: hex(colour),
          spriteFrame: frame("ui/common/white/spriteFrame"),
        }),
      ],
    }),
    node(`ico_${name}`, { size: [24, 24], position: [-width / 2 - 6, y], components: [sprite(boardPic(icon))] }),
    node(`txt_cost_${name}`, {
      size: [width, 24],
      position: [8, y],
      components: [label("0", FONT.small - 4, { bold: true, outline: PALETTE.textDark })],
    }),
  ];
}

/**
 * The label and bar paths are spelled out from the root and must match the names `bar` derives
 * from its first argument: "gold_0" gives `bar_gold_0` and `txt_cost_gold_0`. Both price rows sit
 * in the same place and start active, so `rowBoth` and `rowGold` let the component show one and
 * hide the other.
 */
export const machine = (): PrefabData =>
  prefab(
    node("weapon_generator", {
      size: TILE,
      components: [
        comp(WeaponMachine, {
          weaponType: WEAPON_TYPE.GENERATOR,
          movable: false,
          main: compRef("main", Sprite),
          mainIcos: [frame(pic("machine"))],
          anim: compRef("anim", Skeleton),
          txt_cost_gold: compRef("prices/both/txt_cost_gold", Label),
          txt_cost_power: compRef("prices/both/txt_cost_power", Label),
          txt_cost_gold_0: compRef("prices/gold_only/txt_cost_gold_0", Label),
          bar_gold: compRef("prices/both/bar_gold", Sprite),
          bar_power: compRef("prices/both/bar_power", Sprite),
          bar_gold_0: compRef("prices/gold_only/bar_gold_0", Sprite),
          rowBoth: ref("prices/both"),
          rowGold: ref("prices/gold_only"),
        }),
      ],
      children: [
        node("main", { size: [96, 96], position: [0, 8], components: [sprite(pic("machine"))] }),
        node("anim", {
          position: [34, 40],
          components: [
            comp(Skeleton, {
              skeletonData: asset("game/machine_fx", SkeletonData),
              animation: "animation",
              loop: true,
            }),
          ],
        }),
        node("prices", {
          position: [0, -38],
          children: [
            node("both", {
              children: [...bar("gold", "coin", PALETTE.gold, 8, 64), ...bar("power", "bolt", "#5ab0ff", -14, 64)],
            }),
            node("gold_only", { children: bar("gold_0", "coin", PALETTE.gold, -4, 64) }),
          ],
        }),
      ],
    }),
    WORLD,
  );

/**
 * Does not use `item`, since this component names its picture fields differently. `mainIcoAssets`
 * runs from block_1 at index 0 to block_3 at index 2, and the node starts on block_3, the last
 * entry.
 */
export const occlusion = (): PrefabData =>
  prefab(
    node("weapon_occlusion", {
      size: TILE,
      components: [
        comp(WeaponOcclusion, {
          mainIco: compRef("main", Sprite),
          mainIcoAssets: [1, 2, 3].map((hp) => frame(boardPic(`block_${hp}`))),
        }),
      ],
      children: [node("main", { size: [96, 96], components: [sprite(boardPic("block_3"))] })],
    }),
    WORLD,
  );
