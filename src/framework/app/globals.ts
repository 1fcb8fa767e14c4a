// Publishes the app-wide records as globals, in the order they depend on each other: the
// environment record first (modules read it at load), the platform facade `sdk` (its backing
// object is chosen from the environment when it loads), then the application record with its
// companions `res`, `lang`, `i18n`, `CONST` and the event names. The player data comes next, by
// whoever starts the game.
import { __env__ } from "./env";
import "../platform/sdk";
import { res as resRecord, type ResManager } from "../core/resources/res-manager";
import { i18n as i18nRecord, type I18n } from "../i18n/i18n";
import { lang as langRecord, type Lang } from "../i18n/lang";
import { apps as appsRecord, type AppsRecord } from "./apps";
import { APP_EVENTS as appEvents } from "./app-events";
import { CONST as constRecord } from "./consts";

declare global {
  // eslint-disable-next-line no-var
  var apps: AppsRecord;
  // eslint-disable-next-line no-var
  var res: ResManager;
  // eslint-disable-next-line no-var
  var lang: Lang;
  // eslint-disable-next-line no-var
  var i18n: I18n;
  // eslint-disable-next-line no-var
  var CONST: typeof import("./consts").__consts__;
  // eslint-disable-next-line no-var
  var APP_EVENTS: typeof import("./app-events").APP_EVENTS;
}

// The records are imported under other names: inside this module the bare names are the globals.
const g = globalThis as unknown as Record<string, unknown>;

/** Puts the records in place; a record already published is left as it is. */
function publishGlobals(): void {
  const records: [string, unknown][] = [
    ["__env__", __env__],
    ["apps", appsRecord],
    ["res", resRecord],
    ["lang", langRecord],
    ["i18n", i18nRecord],
    ["CONST", constRecord],
    ["APP_EVENTS", appEvents],
  ];
  for (const [name, value] of records) if (g[name] === undefined) g[name] = value;
}

publishGlobals();
