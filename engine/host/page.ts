// The page the game runs in: when it is hidden or left (and shown again), and starting it anew.
// In the browser: visibility changes, pagehide and pageshow; elsewhere a page that a test drives.

export interface PageLife {
  /** Calls `fn` with true when the page is hidden or left, false when it is shown again; answers the unsubscribe. */
  watch(fn: (hidden: boolean) => void): () => void;
  /** Starts the game again from the start of the page. */
  reload(): void;
}

interface PageGlobals {
  document?: {
    visibilityState?: string;
    addEventListener(t: string, f: () => void): void;
    removeEventListener(t: string, f: () => void): void;
  };
  addEventListener?(t: string, f: () => void): void;
  removeEventListener?(t: string, f: () => void): void;
  location?: { reload(): void };
}

/** The browser page: pagehide is the last moment a page that is closed or navigated away gets. */
export function browserPageLife(g: PageGlobals = globalThis as PageGlobals): PageLife {
  return {
    watch(fn) {
      const onVisibility = () => fn(g.document?.visibilityState === "hidden");
      const onHide = () => fn(true);
      const onShow = () => fn(false);
      g.document?.addEventListener("visibilitychange", onVisibility);
      g.addEventListener?.("pagehide", onHide);
      g.addEventListener?.("pageshow", onShow);
      return () => {
        g.document?.removeEventListener("visibilitychange", onVisibility);
        g.removeEventListener?.("pagehide", onHide);
        g.removeEventListener?.("pageshow", onShow);
      };
    },
    reload: () => g.location?.reload(),
  };
}

/** A page driven by hand: `set` hides or shows it, `reloads` counts the restarts asked for. */
export class ManualPage implements PageLife {
  reloads = 0;
  private readonly _watchers = new Set<(hidden: boolean) => void>();

  watch(fn: (hidden: boolean) => void): () => void {
    this._watchers.add(fn);
    return () => this._watchers.delete(fn);
  }

  reload(): void {
    this.reloads++;
  }

  set(hidden: boolean): void {
    for (const fn of [...this._watchers]) fn(hidden);
  }
}
