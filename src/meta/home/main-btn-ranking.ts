// The ranking entry's two services: the queue that paces reward windows arriving on their own,
// and the check that settles last season's leaderboard rewards (at most once per 30 s).
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/boot/apps";
import { seasonCheckDue } from "./entry-rules";
import { HOME_EVENTS as E } from "./home-events";
import { RANKING_TYPE } from "./home-models";
import { home } from "./home-services";
import { PopUpQueue } from "./popup-queue";

export class MainBtnRanking extends Component {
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

  onEnable(): void {
    void this.checkSeasons();
  }

  private onQueue(address: string, data: unknown): void {
    this.queue.push(address, data);
  }

  private onClosed(address: string): void {
    if (home.env().debug) console.log("onUI_ON_CLOSEED ", address, this.queue.list.length);
    this.queue.closed();
  }

  private async checkSeasons(): Promise<void> {
    const ranking = home.ranking();
    if (!ranking?.data) return;
    const now = home.now();
    if (!seasonCheckDue(ranking.data.endless_t ?? 0, now)) return;
    ranking.data.endless_t = now;
    await home.waiter()?.WaitForSeconds(0.3);
    for (const type of [RANKING_TYPE.Endless, RANKING_TYPE.Charm]) {
      ranking.request_ranking?.(type, (answer) => ranking.check_reset_reward?.(type, answer));
    }
  }
}

registerComponent("MainBtnRanking", MainBtnRanking);
