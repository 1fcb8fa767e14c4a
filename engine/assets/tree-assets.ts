// Prefab and scene assets: node-tree data plus the assets its `asset(...)` and `use(...)`
// entries name, loaded with it and held by it.
import { Asset } from "./asset";
import type { AssetRefData, ChildData, PrefabData, SceneData } from "./builder";
import { isNodeData, isRef, isUseData } from "./builder";
import type { LoadableKind } from "./manifest";

/** Key of a dependency in a tree asset's table. */
function depKey(address: string, kind?: LoadableKind): string {
  return kind ? `${address}@${kind}` : address;
}

export interface DepRequest {
  address: string;
  kind?: LoadableKind;
}

/** Every asset address a tree names (in property values and nested prefabs), once each. */
export function collectDependencies(children: readonly ChildData[]): DepRequest[] {
  const out = new Map<string, DepRequest>();
  const visitValue = (v: unknown): void => {
    if (Array.isArray(v)) {
      for (const x of v) visitValue(x);
    } else if (isRef(v)) {
      if (v.$ref === "asset") out.set(depKey(v.address, v.kind), { address: v.address, kind: v.kind });
    } else if (typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
      for (const x of Object.values(v)) visitValue(x);
    }
  };
  const visit = (c: ChildData): void => {
    if (isUseData(c)) {
      out.set(depKey(c.address, "Prefab"), { address: c.address, kind: "Prefab" });
      for (const list of Object.values(c.overrides ?? {})) for (const comp of list) visitValue(comp.props);
      return;
    }
    if (!isNodeData(c)) return;
    for (const comp of c.components) visitValue(comp.props);
    for (const child of c.children) visit(child);
  };
  for (const c of children) visit(c);
  return [...out.values()];
}

abstract class TreeAsset extends Asset {
  private _resolved = new Map<string, Asset | null>();

  /** @internal Records a loaded dependency (held since it was found), or null for one that failed. */
  _setDependency(req: DepRequest, asset: Asset | null): void {
    this._resolved.set(depKey(req.address, req.kind), asset);
  }

  /** The loaded asset an `asset(...)` value names, or null when it was not loaded. */
  resolveAsset(ref: AssetRefData): Asset | null {
    const a = this._resolved.get(depKey(ref.address, ref.kind)) ?? null;
    return a && a.isValid ? a : null;
  }

  /** The loaded nested prefab a `use(...)` child names. */
  resolvePrefab(address: string): Prefab | null {
    const a = this._resolved.get(depKey(address, "Prefab")) ?? null;
    return a instanceof Prefab && a.isValid ? a : null;
  }

  protected override onRelease(): void {
    this._resolved.clear();
  }
}

export class Prefab extends TreeAsset {
  static override readonly kind = "Prefab" as const;
  readonly data: PrefabData;

  constructor(data: PrefabData, name = data.root.name) {
    super();
    this.data = data;
    this.name = name;
  }
}

export class SceneAsset extends TreeAsset {
  static override readonly kind = "SceneAsset" as const;
  readonly data: SceneData;

  constructor(data: SceneData, name = "") {
    super();
    this.data = data;
    this.name = name;
  }
}
