// The auto-merge assistant as the HUD sees it: created on the HUD's first load with its button,
// released when the HUD hides, stopped when the battle starts. It is built apart and published
// as the global `BattleAutoSystem`; until it is there, its button only stays grey.
import type { Node } from "engine/core/node";

interface AutoMergeAssistant {
  /** Takes the HUD's auto-merge button and binds it. */
  onCreate(button: Node): void;
  /** Unbinds the button, ends any run and destroys the assistant. */
  onRelease(): void;
  /** Ends a run; with `showToast` the player is told. */
  exitAutoCombine(showToast?: boolean): void;
}

interface AutoMergeGlobal {
  /** The assistant on this HUD node, made there on first use. */
  attach?(hud: Node): AutoMergeAssistant;
  /** The assistant if one is alive; asking never makes one. */
  readonly live?: AutoMergeAssistant | null;
  readonly isActive?: boolean;
}

const global = (): AutoMergeGlobal | null => (globalThis as { BattleAutoSystem?: AutoMergeGlobal }).BattleAutoSystem ?? null;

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
