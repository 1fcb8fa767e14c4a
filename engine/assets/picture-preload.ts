// The pictures an asset shows, its own and those of the assets it holds (nested prefabs included),
// handed to the renderer's picture loader before a first draw asks for them. Headless nothing loads them.
import type { Asset } from "./asset";
import { SpriteFrame } from "./sprite-frame";

/** Starts fetching and decoding a frame's picture; the renderer installs it. */
export type PictureLoader = (frame: SpriteFrame) => void;

let loader: PictureLoader | null = null;

export function setPictureLoader(fn: PictureLoader | null): void {
  loader = fn;
}

/** Every live sprite frame `asset` is or holds, through any depth of dependencies, once each. */
export function picturesOf(asset: Asset): SpriteFrame[] {
  const seen = new Set<Asset>();
  const out: SpriteFrame[] = [];
  const visit = (a: Asset): void => {
    if (seen.has(a) || !a.isValid) return;
    seen.add(a);
    if (a instanceof SpriteFrame) out.push(a);
    for (const d of a.dependencies) visit(d);
  };
  visit(asset);
  return out;
}

/** Has the renderer start on the pictures `asset` shows; it holds no reference on any of them. */
export function preloadPictures(asset: Asset): void {
  const load = loader;
  if (!load) return;
  for (const frame of picturesOf(asset)) {
    try {
      load(frame);
    } catch (err) {
      console.error(`[assets] preloading the picture of ${frame} failed:`, err);
    }
  }
}
