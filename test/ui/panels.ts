// Small panel prefabs and a hook-recording panel for the panel manager's tests.
import { comp, node, prefab, type PrefabData } from "engine/assets/builder";
import { registerComponent } from "engine/core/registry";
import { Prefab } from "engine/assets/tree-assets";
import { SpriteFrame } from "engine/assets/sprite-frame";
import type { Asset } from "engine/assets/asset";
import type { UILifetime } from "src/framework/ui/ui-lifetime";
import { UIPanel } from "src/framework/ui/ui-panel";
import { UIWindow } from "src/framework/ui/ui-window";

/** Every hook call of every RecPanel / RecWindow, as "address:hook". */
export const hookLog: string[] = [];

export class RecPanel extends UIPanel {
  inits = 0;
  refreshed: unknown[] = [];
  override onInit(): void {
    super.onInit();
    this.inits++;
    hookLog.push(`${this.node.name}:init`);
  }
  override refresh(data?: unknown): void {
    super.refresh(data);
    this.refreshed.push(data);
    hookLog.push(`${this.node.name}:refresh`);
  }
  override onShown(): void {
    super.onShown();
    hookLog.push(`${this.node.name}:shown`);
  }
  override onHidden(): void {
    hookLog.push(`${this.node.name}:hidden`);
    super.onHidden();
  }
}

export class RecWindow extends UIWindow {
  override onShown(): void {
    super.onShown();
    hookLog.push(`${this.node.name}:shown`);
  }
  override onHidden(): void {
    hookLog.push(`${this.node.name}:hidden`);
    super.onHidden();
  }
}

registerComponent("RecPanel", RecPanel);
registerComponent("RecWindow", RecWindow);

export function panelPrefab(
  name: string,
  lifetime: UILifetime,
  uiLayer = "",
  cls: typeof RecPanel = RecPanel,
): PrefabData {
  return prefab(node(name, { size: [720, 1280], components: [comp(cls, { uiLayer, lifetime })] }));
}

export function windowPrefab(name: string, lifetime: UILifetime, uiLayer = "win"): PrefabData {
  return prefab(
    node(name, {
      size: [720, 1280],
      components: [comp(RecWindow, { uiLayer, lifetime })],
      children: [
        node("bg", { size: [720, 1280] }),
        node("content", { size: [500, 400], children: [node("btn_close", { size: [80, 80], position: [200, 150] })] }),
      ],
    }),
  );
}

/** A loader that hands out one prefab instance per address until it is released, like the engine's cache. */
export function prefabLoader(
  defs: Record<string, PrefabData>,
): ((address: string) => Asset | null) & { cache: Map<string, Prefab> } {
  const cache = new Map<string, Prefab>();
  const load = (address: string): Asset | null => {
    const data = defs[address];
    if (!data) return null;
    let p = cache.get(address);
    if (!p || !p.isValid) {
      p = new Prefab(data);
      cache.set(address, p);
    }
    return p;
  };
  return Object.assign(load, { cache });
}

/**
 * Prefabs by address, and a sprite frame (named after its picture) for any other address ending
 * in "/spriteFrame" that is not listed as missing; each cached until it is released.
 */
export function uiLoader(
  defs: Record<string, PrefabData>,
  missing: ReadonlySet<string> = new Set(),
): ((address: string) => Asset | null) & { cache: Map<string, Asset> } {
  const cache = new Map<string, Asset>();
  const load = (address: string): Asset | null => {
    const hit = cache.get(address);
    if (hit && hit.isValid) return hit;
    let a: Asset | null = null;
    if (defs[address]) a = new Prefab(defs[address]);
    else if (address.endsWith("/spriteFrame") && !missing.has(address)) {
      const path = address.slice(0, -"/spriteFrame".length);
      a = new SpriteFrame({ name: path.slice(path.lastIndexOf("/") + 1), width: 64, height: 64 });
    }
    if (a) cache.set(address, a);
    return a;
  };
  return Object.assign(load, { cache });
}
