// Pixi textures for sprite frames. Pictures load lazily the first time a sprite shows them; until
// then the sprite draws nothing. `textureVersion` moves when any texture arrives, so views redo.
import { Assets, Rectangle, Texture } from "pixi.js";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { logger } from "engine/core/logger";

const log = logger("render");

const sources = new Map<string, Promise<Texture | null>>();
const failed = new Set<string>();
let version = 0;

export function textureVersion(): number {
  return version;
}

function loadUrl(url: string): Promise<Texture | null> {
  let p = sources.get(url);
  if (!p) {
    p = Assets.load<Texture>({ src: url, parser: "texture" })
      .then((t) => {
        version++;
        return t;
      })
      .catch((err: unknown) => {
        if (!failed.has(url)) log.error(`picture ${url} failed to load:`, err instanceof Error ? err.message : err);
        failed.add(url);
        return null;
      });
    sources.set(url, p);
  }
  return p;
}

/** The frame's texture (its rect of the picture), or null while it loads or when it failed. */
export function textureOf(frame: SpriteFrame): Texture | null {
  if (frame.texture instanceof Texture) return frame.texture;
  const url = frame.url || frame.file;
  if (!url || failed.has(url)) return null;
  const pending = frame as SpriteFrame & { _loading?: boolean };
  if (!pending._loading) {
    pending._loading = true;
    void loadUrl(url).then((base) => {
      if (!base || !frame.isValid) return;
      const r = frame.rect;
      const whole = r.width <= 0 || r.height <= 0 || (r.x === 0 && r.y === 0 && r.width === base.width && r.height === base.height);
      frame.texture = whole ? base : new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
      if (whole && (frame.rect.width <= 0 || frame.rect.height <= 0)) {
        frame.rect = { x: 0, y: 0, width: base.width, height: base.height };
      }
      version++;
    });
  }
  return null;
}

/** A sub-rectangle of a texture in 0..1 of its width and height (for filled sprites). */
export function subTexture(base: Texture, u0: number, v0: number, u1: number, v1: number): Texture {
  const f = base.frame;
  return new Texture({
    source: base.source,
    frame: new Rectangle(f.x + f.width * u0, f.y + f.height * v0, Math.max(0, f.width * (u1 - u0)), Math.max(0, f.height * (v1 - v0))),
  });
}
