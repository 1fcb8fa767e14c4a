// When the shared colour-matrix program is linked: once per context, in the second drawn frame of the
// first scene after the launch scene, so neither the launch nor the first frame of the scene that
// follows it pays for the link, and a later battle's first grey or flashing sprite does not stall.
import { Director, director } from "engine/core/director";

export class ProgramWarmup {
  private launches = 0;
  /** Draws left before the warm: 2 once armed (the scene's first frame draws, the next one warms). */
  private due = 0;
  private warmed = false;

  constructor(private readonly warm: () => void) {
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, this.onLaunch, this);
  }

  /** Called by the draw step before it draws. */
  beforeDraw(): void {
    if (this.due === 0 || --this.due > 0) return;
    this.warmed = true;
    try {
      this.warm();
    } catch (err) {
      // Drawing goes on: the program then links on first use, as it would unwarmed.
      console.error("[render] warming the colour-matrix program failed:", err);
    }
  }

  /** A restored context has lost its programs: the next scene load warms again. */
  contextRestored(): void {
    this.warmed = false;
  }

  dispose(): void {
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, this.onLaunch, this);
  }

  private onLaunch(): void {
    if (++this.launches > 1 && !this.warmed) this.due = 2;
  }
}
