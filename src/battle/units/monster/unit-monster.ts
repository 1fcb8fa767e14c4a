// The unit of every monster: a skeleton it plays by name with bound sounds, authored animation
// lengths its states wait on, a level with experience for bosses, and the strike at the door.
import { Skeleton } from "engine/anim/skeleton";
import { propertyList } from "engine/core/component";
import { Color } from "engine/core/math";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Sorting2D } from "engine/ui/sorting-2d";
import type { CfgMonster } from "src/data/config/board-records";
import type { Seconds } from "src/framework/core/time/game-waiter";
import { calc } from "../../calc/calc";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { playSfx } from "../../context/neighbours";
import { UNIT_TYPE } from "../../shared/unit-type";
import { Unit } from "../unit";
import { MONSTER_STATE, StateAttack, StateDie, StateEnd, StateEscape, StateIdle, StateWalk } from "./monster-states";

/** A sound played when the animation or event of that name plays. */
export interface UnitSoundBind {
  key: string;
  sound: string;
  loop: boolean;
}

/** The authored length of an animation the states wait on. */
export interface BindAnimDuration {
  animName: string;
  duration: number;
}

const soundAddresses = new Map<string, string>();

/** The audio address of a bound sound, made once: a string built per strike is garbage. */
function soundAddress(sound: string): string {
  let a = soundAddresses.get(sound);
  if (a === undefined) soundAddresses.set(sound, (a = `audio/${sound}`));
  return a;
}

export const FLASH_SECONDS = 0.1;
/** How far a hit pushes the picture towards white: under steady fire the monster must stay readable. */
export const FLASH_STRENGTH = 0.75;

export class UnitMonster extends Unit {
  static override properties = propertyList(Unit, ["anim", "talk_bubble", "sounds", "animationDurations"]);

  anim: Skeleton | null = null;
  talk_bubble: Node | null = null;
  sounds: UnitSoundBind[] = [];
  animationDurations: BindAnimDuration[] = [];
  lastAttackTime = -1000;
  lv = 1;
  exp = 0;
  cfg!: CfgMonster;
  extraExp = 0;
  /** The wave's factor on the attack interval (the air conditioner's slowdown), kept over every rewrite of the statistics. */
  atkSpdFactor = 1;
  readonly FLASH_NORMAL_COLOR = new Color(255, 255, 255, 255);
  protected sorting: Sorting2D | null = null;

  addExp(n: number): void {
    if (this.unitType !== UNIT_TYPE.BOSS) return;
    this.exp += n;
    if (Math.floor(this.exp / calc.getMaxExpByBossLevel(this.lv)) < 1) return;
    this.exp = 0;
    this.writeLevelStats(this.lv + 1, true);
  }

  /** The statistics of a level with the unit's extra and the wave's slowdown; the hit points stay when asked. */
  writeLevelStats(lv: number, keepHp: boolean, extra = this.extraExp): void {
    const a = this.attrs;
    const hp = a.get(ATTR.hp);
    const hpMax = a.get(ATTR.hp_max);
    calc.setMonsterAttrByLevel(this, lv, extra);
    a.set(ATTR.atk_spd, a.get(ATTR.atk_spd) * this.atkSpdFactor);
    if (!keepHp) return;
    a.set(ATTR.hp, hp);
    a.set(ATTR.hp_max, hpMax);
  }

  init(): void {
    this.sorting = this.anim?.node.getComponent(Sorting2D) ?? null;
    this.registerState(MONSTER_STATE.IDLE, new StateIdle());
    this.registerState(MONSTER_STATE.WALK, new StateWalk());
    this.registerState(MONSTER_STATE.ATTACK, new StateAttack());
    this.registerState(MONSTER_STATE.DIE, new StateDie());
    this.registerState(MONSTER_STATE.ESCAPE, new StateEscape());
    this.registerState(MONSTER_STATE.END, new StateEnd());
  }

  override onLoad(): void {
    this.anim ??= this.node.getComponent(Skeleton) ?? this.node.getComponentInChildren(Skeleton);
    super.onLoad();
  }

  flashWhite(): void {
    const anim = this.anim;
    if (!anim) return;
    anim.flash = FLASH_STRENGTH;
    if (!battle.awaiter.afterSeconds(FLASH_SECONDS, this.flashEnd, this, anim)) this.flashEnd(anim);
  }

  private flashEnd(anim: Skeleton): void {
    if (this.isValid && anim.isValid) anim.flash = 0;
  }

  playAnim(name: string, loop = false): void {
    if (name && this.anim && !(name === "die" && this.unitType === UNIT_TYPE.MONSTER))
      this.anim.setAnimation(0, name, loop);
    this.playAnimationSound(name);
  }

  getAnimDuration(name: string): number {
    const i = this._durationIndex(name);
    return i < 0 ? 0 : this.animationDurations[i].duration;
  }

  /** The same length written into `out`: a number a call returns is boxed wherever the call is left out of line. */
  animDurationInto(name: string, out: Seconds): void {
    const i = this._durationIndex(name);
    out.value = i < 0 ? 0 : this.animationDurations[i].duration;
  }

  // By index, as the sound lookup: both run at every strike, and a list iterator per call is garbage.
  private _durationIndex(name: string): number {
    const list = this.animationDurations;
    for (let i = 0; i < list.length; i++) if (list[i].animName === name) return i;
    return -1;
  }

  stopAnim(): void {}

  playAnimationSound(key: string): void {
    const list = this.sounds;
    for (let i = 0; i < list.length; i++) {
      if (list[i].key !== key) continue;
      playSfx(soundAddress(list[i].sound));
      return;
    }
  }

  adjustSortingOrder(): void {
    if (this.isValid && this.enabledInHierarchy && this.sorting)
      this.sorting.sortingOrder = Math.floor(-this.node.worldPosition.y);
  }

  override onReset(): void {
    this.isEnd = false;
    this.lastAttackTime = -1000;
    this.restLook();
  }

  /** Untinted and unflashed, as a fresh or reused monster shows. */
  restLook(): void {
    if (!this.anim) return;
    this.anim.color = this.FLASH_NORMAL_COLOR;
    this.anim.flash = 0;
  }

  onEmit(): void {
    this.playAnimationSound("emit");
    battle.events.emit(BATTLE_EVENTS.MONSTER_EMIT, this);
  }

  override dispose(): void {
    super.dispose();
    if (this.anim?.isValid) this.anim.setEventListener(null);
  }

  override hurt(damage: number): void {
    if (this.unitType === UNIT_TYPE.BOSS) super.hurt(damage);
    if (this.attrs.get(ATTR.hp) > 0) this.flashWhite();
    playSfx("audio/monster_hit");
  }

  checkSkill(): boolean {
    return false;
  }

  playSkill(): void {}
}

registerComponent("UnitMonster", UnitMonster);
