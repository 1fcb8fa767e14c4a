// The services of the running game as the board's rules take them: tables, money, the battle's
// record and formulas, the board bus, toasts, sounds, the app timer and the player record.
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { TimerSystem } from "src/framework/core/time/timer-system";
import { lang } from "src/framework/i18n/lang";
import { ui_helper } from "src/framework/ui/ui-helper";
import { battleLink } from "./battle-link";
import { combine } from "./combine-context";
import type { BoardServices, BoardTables } from "./game/board-ports";
import { playerLink } from "./player-link";
import { logger } from "engine/core/logger";

const log = logger("CombineGame");

/**
 * Looked up at each call, so work scheduled before `apps.timer` is set runs on the shared timer
 * and later work on the app's own.
 */
function timer(): TimerSystem {
  return apps.timer ?? TimerSystem.shared;
}

/**
 * Mixes values fixed at this call with ones read on demand: `calc`, `money` and `endless` are
 * settled here, while `battle`, `kept` and the texts are getters that look again at each access.
 */
export function gameBoardServices(tables: BoardTables): BoardServices {
  const stage = apps.sharedData.stage as { id?: number } | undefined;
  return {
    tables,
    calc: battleLink.calc(),
    money: combine.data,
    // A value copied here could stay the idle record with wave 1 after the battle publishes its
    // own.
    get battle() {
      return battleLink.data();
    },
    emit: (type, arg) => combine.events.emit(type, arg),
    toast: (text) => ui_helper.popText(text),
    // A sound that throws is logged and dropped, so the board step that asked for it still
    // completes.
    sfx(address) {
      try {
        apps.audio?.playSfx(address);
      } catch (err) {
        log.error("playSfx failed:", err);
      }
    },
    craftQuest: (id) => playerLink.craftQuest(id),
    after(seconds, fn) {
      // Held in a local so that the cancel function reaches the very timer that issued the handle,
      // even if `apps.timer` changes in between.
      const t = timer();
      const handle = t.once(fn, seconds);
      return () => t.off(handle);
    },
    wait: (seconds) =>
      apps.awaiter ? apps.awaiter.WaitForSeconds(seconds) : new Promise((r) => timer().once(() => r(), seconds)),
    get kept() {
      return playerLink.kept();
    },
    saveRecord: () => playerLink.save(),
    endless: stage?.id === CONST.ENDLESS_ID,
    // The unit is looked up just for a removed item; null leaves the unit registered while the
    // weapon system still hears of the item.
    itemLeftBattle: (item, removed) => {
      const node = (item as { node?: { getComponent(n: string): unknown } }).node;
      battleLink.itemLeft(item, removed ? (node?.getComponent("Unit") ?? null) : null);
    },
    texts: {
      get please_use_vacuum() {
        return lang.please_use_vacuum;
      },
      get no_empty_space() {
        return lang.no_empty_space;
      },
      get gold_not_enough() {
        return lang.gold_not_enough;
      },
      get power_not_enough() {
        return lang.power_not_enough;
      },
    },
  };
}
