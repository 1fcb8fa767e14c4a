// The ranking entry's season check: it settles last season's leaderboard rewards (at most once per
// 30 s of game time) each time the entry is shown.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { seasonCheckDue } from "./entry-rules";
import { RANKING_TYPE } from "./home-models";
import { home } from "./home-services";

export class MainBtnRanking extends Component {
  onEnable(): void {
    void this.checkSeasons();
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
