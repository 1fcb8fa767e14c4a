// The mark that the next screen is on its way: shown from a scene's launch (or the home screen's
// walk into a stage) until that scene's first screen opens, so the player never faces a bare board.
import { Component, propertyList } from "engine/core/component";
import { director, Director } from "engine/core/director";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { tween, Tween } from "engine/tween";
import type { Label } from "engine/ui/text/label";
import { APP_EVENTS } from "src/framework/app/app-events";
import { apps } from "src/framework/app/apps";
import { lang } from "src/framework/i18n/lang";
import { UI_EVENTS } from "./ui-events";

/** The screens a scene is ready with. */
const READY_SCREENS: readonly string[] = ["ui/main-panel", "ui/game-panel"];
/** Seconds after which the mark goes whatever happened, so it can never stay up. */
export const LOADING_GIVE_UP = 15;
/** Seconds of one turn of the spinner. */
const TURN = 1.2;

export class LoadingMark extends Component {
  static override properties = propertyList(Component, ["plate", "spinner", "txt"]);

  plate: Node | null = null;
  spinner: Node | null = null;
  txt: Label | null = null;

  get shown(): boolean {
    return !!this.plate?.active;
  }

  onLoad(): void {
    this.hide();
    director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, this.show, this);
    apps.events.on(APP_EVENTS.UI_ENTER_BATTLEING, this.show, this);
    apps.events.on(UI_EVENTS.UI_ON_OPENDED, this.onOpened, this);
  }

  onDestroy(): void {
    director.targetOff(this);
    apps.events.targetOff(this);
  }

  show(): void {
    const plate = this.plate;
    if (!plate) return;
    if (this.txt) this.txt.string = lang.loading;
    this.unschedule(this.hide);
    this.scheduleOnce(this.hide, LOADING_GIVE_UP);
    if (plate.active) return;
    plate.active = true;
    const spin = this.spinner;
    if (spin) tween(spin).set({ angle: 0 }).to(TURN, { angle: -360 }).union().repeatForever().start();
  }

  readonly hide = (): void => {
    this.unschedule(this.hide);
    if (this.spinner) Tween.stopAllByTarget(this.spinner);
    if (this.plate) this.plate.active = false;
  };

  private onOpened(address: string): void {
    if (READY_SCREENS.includes(address)) this.hide();
  }
}

registerComponent("LoadingMark", LoadingMark);
