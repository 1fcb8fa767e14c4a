import { Asset } from "./asset";

/** A sound file: its address for the audio player and its length in seconds. */
export class AudioClip extends Asset {
  static override readonly kind = "AudioClip" as const;

  file = "";
  url = "";
  duration = 0;
  /** Player-owned decoded data (null headless). */
  native: unknown = null;

  constructor(opts: { name?: string; file?: string; url?: string; duration?: number } = {}) {
    super();
    if (opts.name !== undefined) this.name = opts.name;
    this.file = opts.file ?? "";
    this.url = opts.url ?? this.file;
    this.duration = opts.duration ?? 0;
  }

  protected override onRelease(): void {
    this.native = null;
  }
}
