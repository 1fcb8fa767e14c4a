// The intro of a game scene: the hero walks in to its spot and poses, then is switched off (which
// opens the round) and the drama controller hears that the intro is over.
import { Component, propertyList } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import { registerComponent } from "engine/core/registry";
import { type Character, STATE } from "./character";
import type { DramaCtrl } from "./drama-ctrl";

const enum Step {
  WALK,
  POSE,
  DONE,
}

export class GameIntro extends Component {
  static override properties = propertyList(Component, ["hero", "drama", "walkFromX", "walkFromY"]);

  hero: Character | null = null;
  drama: DramaCtrl | null = null;
  /** Where the hero enters from, relative to its spot. */
  walkFromX = 260;
  walkFromY = 60;

  private _step = Step.DONE;
  private readonly _spot = new Vec3();

  start(): void {
    const hero = this.hero;
    if (!hero) {
      this._end();
      return;
    }
    const node = hero.node;
    node.getWorldPosition(this._spot);
    const p = node.position;
    node.setPosition(p.x + this.walkFromX, p.y + this.walkFromY, p.z);
    hero.startup();
    hero.setState(STATE.MOVE, this._spot);
    this._step = Step.WALK;
  }

  update(): void {
    const hero = this.hero;
    if (!hero) return;
    if (this._step === Step.WALK && hero.state === STATE.IDLE) {
      this._step = Step.POSE;
      hero.setState(STATE.SHOW);
    } else if (this._step === Step.POSE && hero.state === STATE.IDLE) {
      this._end();
    }
  }

  private _end(): void {
    this._step = Step.DONE;
    if (this.hero) this.hero.enabled = false;
    void this.drama?.on_drama_complete();
  }
}

registerComponent("GameIntro", GameIntro);
