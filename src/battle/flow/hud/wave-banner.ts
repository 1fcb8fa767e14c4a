// The banner that marks a wave the door held: "第N波 守住了！" for a moment as the game goes back to the board.
import { Component, propertyList } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Tween, tween } from "engine/tween";
import type { Label } from "engine/ui/text/label";
import { UIOpacity } from "engine/ui/ui-opacity";
import { fmt } from "src/framework/core/ext/format";
import { i18n } from "src/framework/i18n/i18n";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";

export const WAVE_HELD = "第{0}波 守住了！";
/** Seconds the banner grows in, stays, and fades out (real time, like every HUD animation). */
const BANNER_TIMES = { grow: 0.2, stay: 1.4, fade: 0.3 } as const;

export class WaveBanner extends Component {
  static override properties = propertyList(Component, ["plate", "txt"]);

  /** The banner itself, shown only while it plays. */
  plate: Node | null = null;
  txt: Label | null = null;
  /** The wave being fought, taken at its start: the manager has counted on by the time the wave ends. */
  private _wave = 0;

  onEnable(): void {
    this._hide();
    battle.events.on(BATTLE_EVENTS.GAME_START, this.onWaveStart, this);
    battle.events.on(BATTLE_EVENTS.BACK_TO_COMBINE, this.onWaveHeld, this);
  }

  onDisable(): void {
    battle.events.targetOff(this);
    this._hide();
  }

  private onWaveStart(): void {
    this._wave = battle.data.wave;
  }

  private onWaveHeld(): void {
    const plate = this.plate;
    if (!plate || this._wave <= 0) return;
    this._stop();
    if (this.txt) this.txt.string = fmt(i18n.gettext(WAVE_HELD), this._wave);
    const fade = plate.getComponent(UIOpacity);
    if (fade) fade.opacity = 255;
    plate.active = true;
    plate.setScale(0.6, 0.6, 1);
    tween(plate)
      .to(BANNER_TIMES.grow, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" })
      .delay(BANNER_TIMES.stay)
      .call(() => {
        if (fade)
          tween(fade)
            .to(BANNER_TIMES.fade, { opacity: 0 })
            .call(() => this._hide())
            .start();
        else this._hide();
      })
      .start();
  }

  private _stop(): void {
    if (!this.plate) return;
    Tween.stopAllByTarget(this.plate);
    const fade = this.plate.getComponent(UIOpacity);
    if (fade) Tween.stopAllByTarget(fade);
  }

  private _hide(): void {
    this._stop();
    if (this.plate) this.plate.active = false;
  }
}

registerComponent("WaveBanner", WaveBanner);
