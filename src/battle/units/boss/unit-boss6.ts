// Boss 6: once a wave, when the door is down to DOOR_HP_PCT, summons shadow clones that add one
// shot each to its attacks for SKILL_DURATION seconds.
import { ClipAnimation } from "engine/anim/clip-animation";
import { Skeleton } from "engine/anim/skeleton";
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { MONSTER_STATE } from "../monster/monster-states";
import { unitsOf } from "../unit-manager";
import { BossSkillState, StateAttack } from "./boss6-states";
import { SKILL_TIMELINE_END } from "./unit-boos6-skill-animation-hook";
import { UnitBoss } from "./unit-boss";

declare module "engine/core/node-events" {
  interface NodeEventMap {
    [SKILL_TIMELINE_END]: [];
  }
}

export class UnitBoss6 extends UnitBoss {
  static override properties = propertyList(UnitBoss, ["shadowActors", "skillTimeline", "DOOR_HP_PCT", "SKILL_DURATION"]);

  shadowActors: Node[] = [];
  skillTimeline: ClipAnimation | null = null;
  DOOR_HP_PCT = 0.9;
  SKILL_DURATION = 5;
  skillCount = 0;
  skillTimelineComplete = false;
  skillActing = false;
  skillStartTime = 0;

  override init(): void {
    super.init();
    this.registerState(MONSTER_STATE.SKILL, new BossSkillState());
    this.registerState(MONSTER_STATE.ATTACK, new StateAttack());
    this.node.on(SKILL_TIMELINE_END, this.onSkillTimelineEnd, this);
  }

  override onReset(): void {
    super.onReset();
    this.skillCount = 0;
    this.skillTimelineComplete = false;
    this.skillActing = false;
    this.skillStartTime = 0;
    if (this.skillTimeline?.isValid) this.skillTimeline.node.active = false;
  }

  override checkSkill(): boolean {
    if (this.skillCount > 0) return false;
    const door = unitsOf().players[0];
    if (!door) return false;
    const a = door.attrs;
    return a.get(ATTR.hp) / a.get(ATTR.hp_max) <= this.DOOR_HP_PCT;
  }

  override playSkill(): void {}

  onSkillTimelineEnd(): void {
    this.skillActing = true;
    this.skillTimelineComplete = true;
    this.skillStartTime = battle.world.totalTime;
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    if (!this.skillActing) return;
    const over = battle.world.totalTime - this.skillStartTime >= this.SKILL_DURATION;
    if (over || this.stateId === MONSTER_STATE.DIE || this.stateId === MONSTER_STATE.ESCAPE) this.hideShadowActors();
  }

  hideShadowActors(): void {
    this.skillActing = false;
    this.skillTimelineComplete = false;
    this.skillStartTime = 0;
    if (this.skillTimeline?.isValid) this.skillTimeline.node.active = false;
  }

  playClones(name: string, loop: boolean): void {
    for (const c of this.shadowActors) if (c.isValid) c.getComponent(Skeleton)?.setAnimation(0, name, loop);
  }
}

registerComponent("UnitBoss6", UnitBoss6);
