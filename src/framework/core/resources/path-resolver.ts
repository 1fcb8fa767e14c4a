// Splits an address ("bundle/path") into its bundle and path. Only names of known bundles
// count; anything else is a path in the engine's default bundle.
import { logger } from "engine/core/logger";

const log = logger("res-manager");

export interface ResolvedAddress {
  /** A bundle name, or null for the default bundle. */
  bundle: string | null;
  path: string;
}

export interface AddressResolver {
  resolve(address: string): ResolvedAddress;
}

export function createDefaultPathResolver(bundles: readonly string[]): AddressResolver {
  const known = new Set(bundles);
  const cache = new Map<string, ResolvedAddress>();
  return {
    resolve(address: string): ResolvedAddress {
      if (!address) {
        log.error("resolve address is empty");
        return { bundle: null, path: "" };
      }
      const hit = cache.get(address);
      if (hit) return hit;
      const slash = address.indexOf("/");
      const head = slash >= 0 ? address.slice(0, slash) : "";
      const r: ResolvedAddress =
        slash >= 0 && known.has(head)
          ? { bundle: head, path: address.slice(slash + 1) }
          : { bundle: null, path: address };
      cache.set(address, r);
      return r;
    },
  };
}

/** The resolver in force; the boot installs one over the game's bundles. */
export const PathResolver: { current: AddressResolver } = { current: createDefaultPathResolver([]) };

/** The bundles the boot's resolver knows. */
export const GAME_BUNDLES = ["ui", "icon", "cfg", "cfg_lang", "character", "game", "audio"] as const;
