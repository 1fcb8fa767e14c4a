// The redeem box shared by the player card and the settings window: the developer code, the GM
// command prefix, then the code table.
import { host } from "engine/host";
import { DEV_CODE, GM_PREFIX } from "src/data/player/settings";
import { lang } from "src/framework/i18n/lang";
import { ui_helper } from "src/framework/ui/ui-helper";
import { home } from "src/meta/home/home-services";
import { CONFIRM_PANEL, type ConfirmData } from "./confirm-panel";

const DEV_MODE_KEY = "dev_mode";

/** The row of a code, matched without regard to case. */
function findCode(
  code: string,
): { id: string; item: ReadonlyMap<number, number> | Record<string, number>; passTime: number } | undefined {
  const table = home.cfg()?.TBCDK;
  if (!table) return undefined;
  const exact = table.get(code);
  if (exact) return exact;
  for (const row of table.getDataList()) if (String(row.id).toLowerCase() === code) return row;
  return undefined;
}

function pairs(item: ReadonlyMap<number, number> | Record<string, number>): number[] {
  const entries = item instanceof Map ? [...item.entries()] : Object.entries(item).map(([k, v]) => [Number(k), v]);
  return entries.flatMap(([id, n]) => [Number(id), Number(n)]);
}

/** Switches the developer mode and starts a fresh record, once the player agrees to lose the old one. */
function askDevMode(): void {
  const on = !host.storage.getItem(DEV_MODE_KEY);
  const data: ConfirmData = {
    text: lang.dev_mode_ask,
    onYes: () => {
      const dm = home.data();
      if (on) host.storage.setItem(DEV_MODE_KEY, "1");
      else host.storage.removeItem(DEV_MODE_KEY);
      dm?.resetArchive(host.clock.now());
      ui_helper.popText(on ? lang.dev_mode_open : lang.dev_mode_close);
    },
  };
  void home.ui().show(CONFIRM_PANEL, data);
}

/** Runs what the player typed into a redeem box. */
export function redeem(input: string): void {
  const raw = String(input ?? "").trim();
  const code = raw.toLowerCase();
  if (code.includes(DEV_CODE)) return askDevMode();
  if (code.startsWith(GM_PREFIX)) {
    // The command keeps its own case: arguments may be names.
    home.data()?.gm.do_gm(raw.slice(GM_PREFIX.length));
    return;
  }
  if (!code) return ui_helper.popText(lang.cdk_tips);
  const row = findCode(code);
  if (!row) return ui_helper.popText(lang.cdk_tips2);
  if (Math.floor(host.clock.now() / 1000) > row.passTime) return ui_helper.popText(lang.cdk_tips3);
  const dm = home.data();
  if (!dm) return;
  if (dm.fuli.cdk_has(code)) return ui_helper.popText(lang.cdk_tips4);
  dm.fuli.cdk_add(code);
  const items = pairs(row.item);
  dm.bag.addAll(items);
  ui_helper.popRewards(items);
}
