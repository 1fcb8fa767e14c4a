// The AI's steps that raise what stands in the weapon grid (bed, door, tower, power) and fill it.
import { WeaponBed } from "../items/weapon-bed";
import { WeaponPower } from "../items/weapon-plain";
import { WeaponTower } from "../items/weapon-tower";
import { WEAPON_TYPE } from "../items/weapon-type";
import type { WeaponBase } from "../items/weapon-base";
import { AIStepState } from "./ai-step-enum";
import { AsyncBaseState } from "./async-base-state";
import { getWeaponAreaEmptyPos, weaponCellWorldPos } from "./board-reach";

/**
 * Matches the constructor of any WeaponBase class, abstract or not, whatever its parameters;
 * getUnits needs it only for instanceof.
 */
type ItemClass = abstract new (...args: never[]) => WeaponBase;

/** Swaps the element grid's best item of a class for a lower one of the weapon grid; true when it did. */
async function raise(state: AsyncBaseState, cls: ItemClass, goOn: boolean): Promise<boolean> {
  const [inWeapons, inElements] = state.getUnits(cls);
  // Only a strictly higher element item is worth the drag: 2 in the weapon grid against 3 is
  // swapped, 3 against 3 is not.
  if (!inWeapons || !inElements || inWeapons.lv >= inElements.lv) return false;
  await state.autoCombineStart(inElements, inWeapons.node, goOn);
  return true;
}

export class BedState extends AsyncBaseState {
  getStateKey(): string {
    return AIStepState.BED;
  }
  override async onEnter(argument?: unknown): Promise<void> {
    super.onEnter(argument);
    // With goOn true the drag ends in autoCombine, which picks the next state; changing it here as
    // well would start a second chain.
    if (!(await raise(this, WeaponBed, true))) await this.changeState(AIStepState.DOOR);
  }
}

export class DoorState extends AsyncBaseState {
  getStateKey(): string {
    return AIStepState.DOOR;
  }
  override async onEnter(argument?: unknown): Promise<void> {
    super.onEnter(argument);
    // pair[0] is the door in place and pair[1] the one dragged onto it. Unlike raise, getDoorUnits
    // also accepts a door of equal level.
    const pair = this.getDoorUnits();
    if (pair) await this.autoCombineStart(pair[1], pair[0].node, true);
    else await this.changeState(AIStepState.WEAPON);
  }
}

export class WeaponState extends AsyncBaseState {
  getStateKey(): string {
    return AIStepState.WEAPON;
  }
  override async onEnter(argument?: unknown): Promise<void> {
    super.onEnter(argument);
    // goOn is false and the result unused, so at most one tower is raised before the step goes on
    // to ELECTRIC.
    await raise(this, WeaponTower, false);
    await this.changeState(AIStepState.ELECTRIC);
  }
}

export class ElectricState extends AsyncBaseState {
  getStateKey(): string {
    return AIStepState.ELECTRIC;
  }
  override async onEnter(argument?: unknown): Promise<void> {
    super.onEnter(argument);
    await raise(this, WeaponPower, false);
    await this.changeState(AIStepState.PUT);
  }
}

/**
 * Six rounds over the three kinds of PUT_KINDS: p % 3 gives bed, power, tower, then bed again at p
 * = 3.
 */
const PUT_PASSES = 18;
const PUT_KINDS = [WEAPON_TYPE.BED, WEAPON_TYPE.POWER, WEAPON_TYPE.TOWER];

export class PutState extends AsyncBaseState {
  getStateKey(): string {
    return AIStepState.PUT;
  }
  override async onEnter(argument?: unknown): Promise<void> {
    super.onEnter(argument);
    const game = this.board();
    for (let p = 0; p < PUT_PASSES; p++) {
      const free = getWeaponAreaEmptyPos(game);
      if (free < 0) break;
      const item = this.getElementUnits(PUT_KINDS[p % 3]);
      // A kind with no movable item uses up its pass without a wait, so the loop ends even when
      // there is nothing to put.
      if (!item) continue;
      await this.autoCombineStart(item, weaponCellWorldPos(game, free), false);
      await this.wait(0.5);
    }
    await this.changeState(AIStepState.EXIT);
  }
}
