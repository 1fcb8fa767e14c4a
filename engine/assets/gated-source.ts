// An asset source for tests whose answers wait at a gate until the test lets them through,
// one by one and in any order, so slow bundles and answers out of order can be staged.
import type { AssetSource } from "./source";

interface HeldRead {
  readonly path: string;
  /** Lets the answer (or the failure) through. */
  open(): void;
}

export interface GatedSource extends AssetSource {
  /** Reads waiting at the gate, in the order they were asked. */
  readonly held: HeldRead[];
  /** Lets every held read whose path matches through (all of them by default). */
  openAll(match?: (path: string) => boolean): void;
}

/** Wraps `inner`; reads whose path `holds` accepts wait until opened. */
export function gatedSource(inner: AssetSource, holds: (path: string) => boolean): GatedSource {
  const held: HeldRead[] = [];
  const gate = <T>(path: string, read: () => Promise<T>): Promise<T> => {
    if (!holds(path)) return read();
    return new Promise<void>((resolve) => {
      const h: HeldRead = {
        path,
        open: () => {
          const i = held.indexOf(h);
          if (i >= 0) held.splice(i, 1);
          resolve();
        },
      };
      held.push(h);
    }).then(read);
  };
  return {
    held,
    openAll(match = () => true) {
      for (const h of held.filter((x) => match(x.path))) h.open();
    },
    readBytes: (path) => gate(path, () => inner.readBytes(path)),
    readText: (path) => gate(path, () => inner.readText(path)),
    importModule: (path) => gate(path, () => inner.importModule(path)),
    urlOf: inner.urlOf?.bind(inner),
  };
}
