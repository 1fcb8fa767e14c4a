// A fresh stage per test with the UI globals faked and no assets: for tests of one widget or component.
import { afterEach, beforeEach, vi } from "vitest";
import { director } from "engine/core/director";
import { installUiGlobals } from "./fakes";
import { makeStage, type Stage } from "./stage";

export interface WidgetStage {
  /** The running stage of the current test. */
  readonly stage: Stage;
  /** The faked globals of the current test. */
  readonly g: ReturnType<typeof installUiGlobals>;
}

/** Registers the hooks; read `stage` and `g` inside a test. */
export function useWidgetStage(after?: () => void): WidgetStage {
  let g: ReturnType<typeof installUiGlobals> | null = null;
  let stage: Stage | null = null;
  beforeEach(() => {
    g = installUiGlobals(() => null);
    stage = makeStage();
  });
  afterEach(() => {
    after?.();
    vi.restoreAllMocks();
    g?.restore();
    director.reset();
  });
  return {
    get stage() {
      return stage!;
    },
    get g() {
      return g!;
    },
  };
}
