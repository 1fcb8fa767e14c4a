// Probes of the player's records: items in the bag, chapters won, the online chest's clock, and a gold write left behind by a page hide.
import { apps } from "src/framework/app/apps";
import { __env__ } from "src/framework/app/env";
import { UIManager } from "src/framework/ui/ui-manager";

const data = (): any => (apps as any).data;

/** Spends gold (a write that waits 1 s), then hides the page as `how` does; the stored gold before and after. */
function spendAndLeave(how: "pagehide" | "visibilitychange"): [number, number] {
  const stored = () => JSON.parse(localStorage.getItem(`${__env__.uuid}_data`)!).bag.items[10001] as number;
  // Whatever waits from the set-up is written first.
  window.dispatchEvent(new Event("pagehide"));
  window.dispatchEvent(new Event("pageshow"));
  data().bag.tryUse(10001, 850);
  const before = stored();
  if (how === "pagehide") window.dispatchEvent(new Event("pagehide"));
  else {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    delete (document as { visibilityState?: string }).visibilityState;
  }
  const after = stored();
  window.dispatchEvent(new Event("pageshow"));
  return [before, after];
}

export const playerProbes = {
  /** How many of item `id` the bag holds (-1 before the player data is up). */
  count: (id: number): number => data()?.bag.count(id) ?? -1,
  add(id: number, n: number): void {
    data().bag.add(id, n);
  },
  /** The highest chapter won, as the player data has it (-1 before it is up). */
  chaptersWon: (): number => data()?.battle.stage ?? -1,
  /** The online chest's clock moved on by `seconds`. */
  addOnlineTime(seconds: number): void {
    data().onlineReward._duration += seconds;
  },
  spendAndLeave,
  /** The Zhong Kui hunt's state and the charms held. */
  hunt(): { hp: number; fish: number; attacking: boolean; standing: boolean } {
    const p = UIManager.shared.getPanel("ui/activity_zhongkui_panel") as any;
    return {
      hp: data().activity.getActivity(1).getHp(),
      fish: data().bag.count(50001),
      attacking: !!p?.isAttacking,
      standing: !!p?.monster && !p?.isAttacking,
    };
  },
};
