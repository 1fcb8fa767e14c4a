// Opens a window of the home screen by address; a window that is not in the game yet answers
// with a toast instead.
import { lang } from "src/framework/i18n/lang";
import type { UIPanel } from "src/framework/ui/ui-panel";
import { home, panelCatalog } from "./home-services";

export function openEntry(address: string, data?: unknown): Promise<UIPanel | null> {
  if (!panelCatalog.has(address)) {
    home.toast(lang.entry_not_open);
    return Promise.resolve(null);
  }
  return home.ui().show(address, data);
}
