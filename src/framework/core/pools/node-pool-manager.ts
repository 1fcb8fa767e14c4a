// Prefab templates and pools of spare nodes by asset address. Requests for one address share
// one load; spare nodes are deactivated and kept, so frequent effects cost no instantiation.
// A pool may hand its nodes out on one render layer: a window's pool shows world models (units,
// bullets, effects) on the UI layer, where the window's camera sees them.
import { instantiate } from "engine/assets/instantiate";
import { Prefab } from "engine/assets/tree-assets";
import type { Node } from "engine/core/node";
import { setTreeLayer } from "engine/core/tree-layer";
import { res } from "../resources/res-manager";

type Template = Prefab | Node;
type PositionLike = { x: number; y: number; z?: number };

export class NodePoolManager {
  private readonly _templates = new Map<string, Template>();
  private readonly _pools = new Map<string, Node[]>();
  private readonly _live = new Map<Node, string>();
  private readonly _loading = new Map<string, Promise<void>>();

  /** `layer`: every node handed out is put on it, children and all; without it nodes keep their own. */
  constructor(private readonly opts: { layer?: number } = {}) {}

  async instantiateAsync(address: string, position?: PositionLike | null, parent?: Node | null): Promise<Node | null> {
    if (!this._templates.has(address)) {
      let load = this._loading.get(address);
      if (!load) {
        load = this._loadTemplate(address);
        this._loading.set(address, load);
      }
      await load;
      if (this._loading.get(address) === load) this._loading.delete(address);
    }
    const node = this._take(address, position, parent);
    if (node) node.active = true;
    return node;
  }

  /** For an address whose template is present; the node's active flag is left as it is. */
  instantiate(address: string, position?: PositionLike | null, parent?: Node | null): Node | null {
    return this._take(address, position, parent);
  }

  release(node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    node.active = false;
    const address = this._live.get(node);
    if (address === undefined) {
      node.destroy();
      return;
    }
    this._live.delete(node);
    const pool = this._pools.get(address);
    if (pool) pool.push(node);
    else node.destroy();
  }

  clear(address: string): void {
    const pool = this._pools.get(address);
    if (pool) {
      for (const n of pool) if (n.isValid) n.destroy();
      this._pools.delete(address);
    }
    for (const [node, a] of [...this._live]) if (a === address) this.release(node);
    const t = this._templates.get(address);
    this._templates.delete(address);
    if (t instanceof Prefab && t.isValid) t.decRef();
  }

  /**
   * Drops everything and stays usable. Spare nodes are destroyed; the nodes still handed out are
   * only detached, since their holder may show them again: released later, they are destroyed.
   */
  dispose(): void {
    this._loading.clear();
    for (const pool of this._pools.values()) for (const n of pool) if (n.isValid) n.destroy();
    for (const node of this._live.keys()) if (node.isValid && node.parent) node.removeFromParent();
    for (const t of this._templates.values()) if (t instanceof Prefab && t.isValid && t.refCount > 0) t.decRef();
    this._templates.clear();
    this._pools.clear();
    this._live.clear();
  }

  setTemplate(address: string, template: Template): void {
    if (!address || !template) throw new Error("[NodePoolManager] setTemplate needs an address and a template");
    if (template instanceof Prefab) template.addRef();
    this._templates.set(address, template);
  }

  /** Number of spare nodes held for an address. */
  spareCount(address: string): number {
    return this._pools.get(address)?.length ?? 0;
  }

  /** Number of nodes handed out and not released. */
  get liveCount(): number {
    return this._live.size;
  }

  private async _loadTemplate(address: string): Promise<void> {
    const asset = await res.load(address);
    if (asset instanceof Prefab && asset.isValid && !this._templates.has(address)) {
      asset.addRef();
      this._templates.set(address, asset);
    }
  }

  private _take(address: string, position?: PositionLike | null, parent?: Node | null): Node | null {
    const t = this._templates.get(address);
    if (!t || !t.isValid) return null;
    let pool = this._pools.get(address);
    if (!pool) this._pools.set(address, (pool = []));
    let node: Node | null = null;
    while (pool.length > 0 && !node) {
      const spare = pool.pop()!;
      if (spare.isValid) node = spare;
    }
    if (!node) node = t instanceof Prefab ? instantiate(t) : instantiate(t);
    if (this.opts.layer !== undefined) setTreeLayer(node, this.opts.layer);
    if (parent && parent.isValid) node.parent = parent;
    if (position) node.setPosition(position.x, position.y, position.z ?? 0);
    this._live.set(node, address);
    return node;
  }
}
