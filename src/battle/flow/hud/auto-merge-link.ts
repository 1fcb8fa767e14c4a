// The auto-merge assistant as the HUD sees it: created on the HUD's first load with its button,
// released when the HUD hides, stopped when the battle starts. It is built apart and published
// as the global `BattleAutoSystem`; until it is there, its button only stays grey.
import type { Node } from "engine/core/node";
import type { AutoMergeGlobal } from "src/framework/app/ports";

const global = (): Partial<AutoMergeGlobal> | null => globalThis.BattleAutoSystem ?? null;

export const autoMerge = {
  get isActive(): boolean {
    return !!global()?.isActive;
  },
  create(hud: Node, button: Node | null): void {
    if (button) global()?.attach?.(hud).onCreate(button);
  },
  release(): void {
    global()?.live?.onRelease();
  },
  exit(showToast: boolean): void {
    if (this.isActive) global()?.live?.exitAutoCombine(showToast);
  },
};
