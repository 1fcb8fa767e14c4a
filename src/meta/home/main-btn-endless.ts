// The endless entry: locked until the first chapter is won; otherwise it starts a run on a random
// chapter's map, or offers to resume the saved run first.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { randomElement } from "src/framework/core/util/array-utils";
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import { endlessMapIds, endlessOpen } from "./entry-rules";
import { openEntry } from "./entry-open";
import { APP_EVENTS as E } from "src/framework/app/app-events";
import { home } from "./home-services";

const ENDLESS_RESUME_PANEL = "ui/endless-read-archive-panel";

export class MainBtnEndless extends Component {
  static override properties = propertyList(Component, ["unlock", "lock"]);

  unlock: Node | null = null;
  lock: Node | null = null;

  onEnable(): void {
    bindClick(this.node, this.onTap, this);
    this.refresh();
  }

  onDisable(): void {
    unbindClick(this.node, this.onTap, this);
  }

  /**
   * Missing player data counts as stage 0. This runs on enable, so a change of stage shows when
   * the entry is next enabled.
   */
  refresh(): void {
    const open = endlessOpen(home.data()?.battle.stage ?? 0, CONST.ENDLESS_UNLOCK);
    if (this.unlock) this.unlock.active = open;
    if (this.lock) this.lock.active = !open;
  }

  onTap(): void {
    const dm = home.data();
    if (!dm) return;
    // Follows the lock node as refresh() last set it instead of working the rule out again.
    if (this.lock?.active) {
      home.toast(fmt(lang.main_endless_lock2, CONST.ENDLESS_UNLOCK));
      return;
    }
    if (!dm.endless.has()) {
      this.enter(this.randomMap(), null);
      return;
    }
    // The window receives this callback as its data and reports the player's choice through it.
    void openEntry(ENDLESS_RESUME_PANEL, (resume: boolean) => {
      // The saved map id is read before use() is called. use() runs for either answer, but its
      // result is passed on only when resuming.
      const saved = dm.endless.data;
      const map = resume && saved ? saved.mapId : this.randomMap();
      const arc = dm.endless.use();
      this.enter(map, resume ? arc : null);
    });
  }

  /**
   * Without tables, or with no chapter below 9000, the map is 1.
   */
  private randomMap(): number {
    const ids = endlessMapIds((home.cfg()?.TBStage.getDataList() ?? []).map((r) => r.id));
    return randomElement(ids) ?? 1;
  }

  /**
   * `id` names the endless stage while `map_id` names the chapter whose map is shown, so the two
   * differ. A null `arc` means a fresh run.
   */
  private enter(mapId: number, arc: unknown): void {
    apps.events.emit(E.ENTER_BATTLE, { id: CONST.ENDLESS_ID, map_id: mapId, arc });
  }
}

registerComponent("MainBtnEndless", MainBtnEndless);
