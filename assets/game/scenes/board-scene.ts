// The merge board of a game scene, built from a chapter's authored start: the element grid as six
// rows of seven cells (top row first) and the weapon grid as three rows of six, one token per cell:
//   .    empty            M    the draw machine     #2 #3  a closed blocked cell (hp 2 or 3)
//   t3   tower level 3    b2   bed level 2          p1  power station      d4  door
//   v    vacuum   f fridge   m microwave   n bandage   r router   c bell   g tower of god   h hangnail   a air conditioner   i mirror
// A token may end in "!" (fixed in its cell) and/or "#1" (under a half-open blocked cell): "b2#1", "t3!".
import { asset, comp, node, ref, use, type ChildData, type ComponentData } from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Sprite } from "engine/ui/sprite";
import { sprite } from "src/framework/ui/prefab-style";
import { CombineGame } from "src/board/combine-game";
import { WeaponAirConditioner, WeaponBandage, WeaponRouter } from "src/board/items/weapon-effect-items";
import type { WeaponBase } from "src/board/items/weapon-base";
import { WeaponBed } from "src/board/items/weapon-bed";
import { WeaponMachine } from "src/board/items/weapon-machine";
import {
  WeaponDongHuangZhong,
  WeaponDoor,
  WeaponHangnail,
  WeaponMicrowave,
  WeaponMirror,
  WeaponPower,
  WeaponRefrigerator,
  WeaponTowerOfGod,
  WeaponVacuum,
} from "src/board/items/weapon-plain";
import { WeaponTower } from "src/board/items/weapon-tower";
import { ADRESS, WEAPON_TYPE } from "src/board/items/weapon-type";
import { DOOR_POS } from "../maps/battlefield";

export interface ChapterStart {
  /** Level of the door in the slot. */
  door: number;
  element: string[];
  weapon: string[];
}

const KINDS: Record<string, number> = {
  t: WEAPON_TYPE.TOWER,
  b: WEAPON_TYPE.BED,
  p: WEAPON_TYPE.POWER,
  d: WEAPON_TYPE.DOOR,
  v: WEAPON_TYPE.VACUUM,
  f: WEAPON_TYPE.REFRIGERATOR,
  m: WEAPON_TYPE.MICROWAVE,
  n: WEAPON_TYPE.BANDAGE,
  r: WEAPON_TYPE.ROUTER,
  c: WEAPON_TYPE.DONGHUANG_CLOCK,
  g: WEAPON_TYPE.TOWER_OF_GOD,
  h: WEAPON_TYPE.HANGNAIL,
  a: WEAPON_TYPE.AIR_CONDITIONER,
  i: WEAPON_TYPE.MIRROR,
  M: WEAPON_TYPE.GENERATOR,
};
const PICS: Record<number, string> = { 100: "door", 200: "bed", 300: "power", 400: "tower" };
const CLASSES: Record<number, typeof WeaponBase> = {
  100: WeaponDoor,
  200: WeaponBed,
  300: WeaponPower,
  400: WeaponTower,
  2: WeaponVacuum,
  3: WeaponMachine,
  5: WeaponMicrowave,
  6: WeaponRefrigerator,
  7: WeaponBandage,
  8: WeaponRouter,
  9: WeaponDongHuangZhong,
  10: WeaponTowerOfGod,
  11: WeaponHangnail,
  12: WeaponAirConditioner,
  13: WeaponMirror,
};

const centre = (col: number, row: number): [number, number] => [col * 100 + 50, row * 100 + 50];

/** An authored item: the kind's prefab showing its level's picture, fixed or not. */
function itemUse(kind: number, lv: number, fixed: boolean, at: [number, number], name: string): ChildData {
  const root = [comp(CLASSES[kind], { movable: !fixed })];
  const overrides: Record<string, ComponentData[]> = PICS[kind]
    ? { "": root, main: [picture(`game/items/${PICS[kind]}_${lv}`)] }
    : { "": root };
  return use(ADRESS[kind], { name, position: at, overrides });
}

function blockUse(hp: number, at: [number, number], name: string): ChildData {
  return use(ADRESS[WEAPON_TYPE.OCCLUSION], {
    name,
    position: at,
    overrides: { main: [picture(`game/board/block_${hp}`)] },
  });
}

/** An override of a nested prefab's picture. */
function picture(address: string): ComponentData {
  return comp(Sprite, { spriteFrame: asset(`${address}/spriteFrame`, SpriteFrame) });
}

function cellChildren(rows: string[], width: number): ChildData[] {
  const out: ChildData[] = [];
  const items: ChildData[] = [];
  const blocks: ChildData[] = [];
  rows.forEach((line, k) => {
    const row = rows.length - 1 - k;
    const tokens = line.trim().split(/\s+/);
    if (tokens.length !== width) throw new Error(`board scene: row "${line}" needs ${width} cells`);
    tokens.forEach((tok, col) => {
      const at = centre(col, row);
      const m = /^(?:([a-zA-Z])(\d*)(!?))?(?:#(\d))?$/.exec(tok === "." ? "" : tok);
      if (!m) throw new Error(`board scene: bad cell "${tok}"`);
      const [, letter, lv, fixed, hp] = m;
      if (letter) {
        const kind = KINDS[letter];
        if (kind === undefined) throw new Error(`board scene: unknown item "${letter}"`);
        items.push(
          itemUse(
            kind,
            Number(lv || 1),
            fixed === "!" || kind === WEAPON_TYPE.GENERATOR,
            at,
            `${letter}_${col}_${row}`,
          ),
        );
      }
      if (hp) blocks.push(blockUse(Number(hp), at, `occ_${col}_${row}`));
    });
  });
  // Items first and blocked cells after, so a blocked cell covers what lies under it.
  out.push(...items, ...blocks);
  return out;
}

/** Cell backgrounds of a grid, drawn under it. */
function tiles(
  name: string,
  cols: number,
  rows: number,
  picture: string,
  position: [number, number],
  scale = 1,
): ChildData {
  const children: ChildData[] = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      children.push(
        node(`t${c}_${r}`, {
          size: [96, 96],
          position: centre(c, r),
          components: [sprite(`game/board/${picture}/spriteFrame`)],
        }),
      );
  return node(name, { size: [cols * 100, rows * 100], anchor: [0, 0], position, scale, children });
}

/** Where the door stands in the game canvas: at the battlefield's door place, in the wall's gap. */
export const BOARD_DOOR_POS = DOOR_POS;
/** The board's origin in the game canvas (its lower left corner). */
const BOARD_AT = [-336, -604] as const;
const WEAPON_AT = [36, 612] as const;

/** The merge board of a game scene, with the chapter's authored start. */
export function boardNode(start: ChapterStart): ChildData {
  const slot: [number, number] = [BOARD_DOOR_POS[0] - BOARD_AT[0], BOARD_DOOR_POS[1] - BOARD_AT[1]];
  const door: [number, number] = [slot[0] - WEAPON_AT[0], slot[1] - WEAPON_AT[1]];
  return node("combine-game", {
    position: [BOARD_AT[0], BOARD_AT[1]],
    components: [
      comp(
        CombineGame,
        {
          elementLayer: ref("Canvas/combine-game/weapons"),
          elementArea: ref("Canvas/combine-game/weapons"),
          weaponArea: ref("Canvas/combine-game/weapon_area"),
          doorArea: ref("Canvas/combine-game/weapon_area/door"),
          selectedFrame: ref("Canvas/combine-game/selected"),
        },
        { enabled: false },
      ),
    ],
    children: [
      node("tray", {
        size: [700, 604],
        position: [336, 288],
        components: [sprite("game/board/tray/spriteFrame", { sliced: true })],
      }),
      tiles("cells", 7, 6, "cell", [0, 0], 0.96),
      node("weapon_tray", {
        size: [632, 332],
        position: [336, 762],
        components: [sprite("game/board/tray/spriteFrame", { sliced: true })],
      }),
      tiles("weapon_cells", 6, 3, "weapon_cell", [WEAPON_AT[0], WEAPON_AT[1]]),
      node("door_slot", { size: [112, 112], position: slot, components: [sprite("game/board/slot/spriteFrame")] }),
      node("weapons", { size: [700, 600], anchor: [0, 0], scale: 0.96, children: cellChildren(start.element, 7) }),
      node("weapon_area", {
        size: [600, 300],
        anchor: [0, 0],
        position: [WEAPON_AT[0], WEAPON_AT[1]],
        children: [itemUse(WEAPON_TYPE.DOOR, start.door, true, door, "door"), ...cellChildren(start.weapon, 6)],
      }),
      node("selected", { active: false, size: [104, 104], components: [sprite("game/board/selected/spriteFrame")] }),
    ],
  });
}
