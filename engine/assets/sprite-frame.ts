// A picture (or a rectangle of one). Headless it is metadata only: the size comes from the
// picture's header at build time; the renderer fills `texture` with its own object.
import { Asset } from "./asset";

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Nine-slice insets in pixels. */
export interface FrameBorder {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SpriteFrameOptions {
  name?: string;
  /** Key of the texture source: a file path under the assets root or any key the renderer knows. */
  file?: string;
  /** Where a renderer fetches the picture; defaults to `file`. */
  url?: string;
  width?: number;
  height?: number;
  rect?: FrameRect;
  border?: Partial<FrameBorder>;
  texture?: unknown;
}

export class SpriteFrame extends Asset {
  static override readonly kind = "SpriteFrame" as const;

  file = "";
  url = "";
  rect: FrameRect = { x: 0, y: 0, width: 0, height: 0 };
  originalSize = { width: 0, height: 0 };
  border: FrameBorder = { left: 0, top: 0, right: 0, bottom: 0 };
  /** Renderer-owned texture object (null headless). */
  texture: unknown = null;

  constructor(opts: SpriteFrameOptions = {}) {
    super();
    if (opts.name !== undefined) this.name = opts.name;
    this.file = opts.file ?? "";
    this.url = opts.url ?? this.file;
    const w = opts.width ?? opts.rect?.width ?? 0;
    const h = opts.height ?? opts.rect?.height ?? 0;
    this.originalSize = { width: w, height: h };
    this.rect = opts.rect ? { ...opts.rect } : { x: 0, y: 0, width: w, height: h };
    this.border = { left: 0, top: 0, right: 0, bottom: 0, ...opts.border };
    this.texture = opts.texture ?? null;
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  /** Whether slice borders are set (a sliced sprite keeps its corners). */
  get hasBorder(): boolean {
    const b = this.border;
    return b.left > 0 || b.top > 0 || b.right > 0 || b.bottom > 0;
  }

  protected override onRelease(): void {
    this.texture = null;
  }
}
