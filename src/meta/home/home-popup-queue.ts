// Hosts the home screen's reward pop-up queue on the panel itself, so that it keeps pacing windows
// from load to destruction whether or not the ranking entry is shown.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS as E } from "src/framework/app/app-events";
import { home } from "./home-services";
import { PopUpQueue } from "./popup-queue";
import { logger } from "engine/core/logger";

const log = logger();

export class HomePopUpQueue extends Component {
  readonly queue = new PopUpQueue(
    (address, data) => void home.ui().show(address, data),
    (fn, seconds) => this.scheduleOnce(fn, seconds),
  );

  onLoad(): void {
    apps.events.on(E.UI_POP_UP_QUEUE, this.onQueue, this);
    apps.events.on(E.UI_ON_CLOSEED, this.onClosed, this);
  }

  onDestroy(): void {
    apps.events.targetOff(this);
  }

  private onQueue(address: string, data: unknown): void {
    this.queue.push(address, data);
  }

  private onClosed(address: string): void {
    if (home.env().debug) log.info("onUI_ON_CLOSEED ", address, this.queue.list.length);
    this.queue.closed();
  }
}

registerComponent("HomePopUpQueue", HomePopUpQueue);
