// What the world asks of a battle system: a tag and any of the lifecycle hooks.

export interface BattleSystem {
  readonly tag: string;
  /** Left out of updates while true. */
  sleep?: boolean;
  /** When non-zero, updated only on world frames that are a multiple of it. */
  interval?: number;
  onCreate?(): void;
  onStart?(): void;
  onPause?(): void;
  onResume?(): void;
  onStop?(): void;
  /** dt: the scaled frame time in seconds. */
  onUpdate?(dt: number): void;
  onTimeScaled?(): void;
  onDispose?(): void;
}

export type SystemHook = "onCreate" | "onStart" | "onPause" | "onResume" | "onStop" | "onTimeScaled" | "onDispose";
