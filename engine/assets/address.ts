// Addresses and bundle-relative paths.
//
// An address is "<bundle>/<path>". A path has no extension; a path ending in "/spriteFrame"
// names the sprite frame of the picture at the path before it, so "item/1" and
// "item/1/spriteFrame" reach the same SpriteFrame.
import type { AssetClass } from "./asset";
import type { LoadableKind } from "./manifest";

export const DEFAULT_BUNDLE = "resources";
const FRAME_SUFFIX = "/spriteFrame";
const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;

export function isBundleName(name: string): boolean {
  return BUNDLE_NAME.test(name);
}

/** Splits "bundle/path"; an address without a slash is a path in the default bundle. */
export function splitAddress(address: string): { bundle: string; path: string } {
  const i = address.indexOf("/");
  if (i < 0) return { bundle: DEFAULT_BUNDLE, path: address };
  return { bundle: address.slice(0, i), path: address.slice(i + 1) };
}

/** Strips slashes at either end and folds repeated ones. */
function cleanPath(path: string): string {
  return path.replace(/\/{2,}/g, "/").replace(/^\/+|\/+$/g, "");
}

/**
 * The path and kind a request means. `kind` undefined means "any kind"; a "/spriteFrame"
 * ending asks for a SpriteFrame (and clashes with any other requested type).
 */
export function normalizeRequest(
  path: string,
  type?: AssetClass | LoadableKind,
): { path: string; kind?: LoadableKind; clash: boolean } {
  let p = cleanPath(path);
  let kind: LoadableKind | undefined;
  const asked = typeof type === "string" ? type : type?.kind;
  if (asked && asked !== "Asset") kind = asked as LoadableKind;
  let clash = false;
  if (p === "spriteFrame" || p.endsWith(FRAME_SUFFIX)) {
    p = p === "spriteFrame" ? "" : p.slice(0, -FRAME_SUFFIX.length);
    if (kind && kind !== "SpriteFrame") clash = true;
    kind = "SpriteFrame";
  }
  return { path: p, kind, clash };
}

/** Whether `path` lies in folder `dir` ("" is the whole bundle). */
export function inDir(path: string, dir: string): boolean {
  const d = cleanPath(dir);
  return d === "" || path.startsWith(d + "/");
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
