// Publishes the app-wide records as globals, in the order they depend on each other: the
// environment record first (modules read it at load), the platform facade `sdk` (its backing
// object is chosen from the environment when it loads), then the application record with its
// companions `res`, `lang`, `i18n`, `CONST` and the event names. The player data comes next, by
// whoever starts the game.
import { __env__ } from "./env";
import "../platform/sdk";
import { res, type ResManager } from "../core/resources/res-manager";
import { i18n, type I18n } from "../i18n/i18n";
import { lang, type Lang } from "../i18n/lang";
import { apps, type AppsRecord } from "./apps";
import { APP_EVENTS } from "./app-events";
import { CONST } from "./consts";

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

const g = globalThis as unknown as Record<string, unknown>;

/** Puts the records in place; a record already published is left as it is. */
export function publishGlobals(): void {
  const records: [string, unknown][] = [
    ["__env__", __env__],
    ["apps", apps],
    ["res", res],
    ["lang", lang],
    ["i18n", i18n],
    ["CONST", CONST],
    ["APP_EVENTS", APP_EVENTS],
  ];
  for (const [name, value] of records) if (g[name] === undefined) g[name] = value;
}

publishGlobals();

export { __env__, apps, res, lang, i18n, CONST, APP_EVENTS };
