// Opens and closes every screen: one cached instance per address, shared pending shows,
// cancellation of overtaken loads by version, and release by lifetime.
import type { Node } from "engine/core/node";
import type { Prefab } from "engine/assets/tree-assets";
import { instantiate } from "engine/assets/instantiate";
import { Widget } from "engine/ui/layout/widget";
import { UIFrame } from "./ui-frame";
import { UILifetime } from "./ui-lifetime";
import { UIPanel } from "./ui-panel";
import { UI_EVENTS } from "./ui-events";
import { offerLoad } from "./offered-load";
import { apps } from "src/framework/app/apps";
import { res } from "src/framework/core/resources/res-manager";
import { logger } from "engine/core/logger";

const log = logger();

interface PanelRecord {
  address: string;
  /** While set, the record holds one reference on it. */
  prefab: Prefab | null;
  pnl: UIPanel | null;
  /** Raised by every hide; a load that finds it changed is dropped. */
  version: number;
}

export class UIManager {
  /** The one manager of the run (tests may install a fresh one). */
  static shared = new UIManager();

  private readonly _refs = new Map<string, PanelRecord>();
  private readonly _actives = new Set<UIPanel>();
  private readonly _loadingStates = new Map<string, Promise<UIPanel | null>>();
  /** Raised by every clear: a show begun before it no longer stands for its address. */
  private _clears = 0;

  /** Shows the panel of an address; a show of an address already pending shares its result. */
  show(address: string, data?: unknown): Promise<UIPanel | null> {
    const pending = this._loadingStates.get(address);
    if (pending) return pending;
    const result = this._runShow(address, data);
    this._loadingStates.set(address, result);
    return result;
  }

  private async _runShow(address: string, data: unknown): Promise<UIPanel | null> {
    const clears = this._clears;
    const settled = () => {
      if (this._clears === clears) this._loadingStates.delete(address);
    };
    let panel: UIPanel | null;
    try {
      // Settles on a later turn even when nothing is loaded, so the address stays pending
      // until the calling code has run to its end.
      panel = await this._showInternal(address, data);
    } catch (err) {
      log.error("[UIManager] 加载UI失败: " + address, err);
      settled();
      return null;
    }
    settled();
    // Only a panel that is on screen counts as opened.
    if (panel) apps.events.emit(UI_EVENTS.UI_ON_OPENDED, address);
    return panel;
  }

  private async _showInternal(address: string, data: unknown): Promise<UIPanel | null> {
    let rec = this._refs.get(address);
    if (!rec) {
      rec = { address, prefab: null, pnl: null, version: 1 };
      this._refs.set(address, rec);
    }
    const version = rec.version;
    if (!rec.prefab || !rec.prefab.isValid) {
      rec.prefab = null;
      const record = rec;
      await offerLoad(address, (asset) => {
        if (!asset || record.version !== version || record.prefab) return;
        record.prefab = (asset as Prefab).addRef();
      });
      // A hide or a clear between the answer and this turn ends the show too.
      if (!rec.prefab || rec.version !== version) return null;
    }
    if (!rec.pnl || !rec.pnl.isValid) {
      const root = instantiate(rec.prefab) as Node;
      const pnl = root.getComponent(UIPanel);
      if (!pnl) {
        root.destroy();
        throw new Error(`no UIPanel on the root of ${address}`);
      }
      coverLayer(root);
      rec.pnl = pnl;
    }
    const pnl = rec.pnl;
    pnl.address = address;
    const frame = UIFrame.shared;
    if (!frame) throw new Error("no UI frame");
    const layer = frame.getLayer(pnl.uiLayer);
    if (pnl.node.parent !== layer) {
      pnl.node.removeFromParent();
      layer.addChild(pnl.node);
    }
    pnl.node.active = true;
    this._actives.add(pnl);
    try {
      pnl.refresh(data);
    } catch (err) {
      log.error(`[UIManager] refresh of ${address} failed:`, err);
    }
    try {
      pnl.onShowAnimation(true);
    } catch (err) {
      log.error(`[UIManager] show animation of ${address} failed:`, err);
    }
    return pnl;
  }

  /** Asks the panel of an address to close with its animation; cancels a load under way. */
  hide(address: string): void {
    const rec = this._refs.get(address);
    if (!rec) return;
    rec.version++;
    const pnl = rec.pnl;
    if (!pnl || !this._actives.has(pnl)) return;
    if (pnl.isValid) {
      pnl.close();
    } else {
      this._actives.delete(pnl);
      rec.pnl = null;
      log.error("hide ui failed, pnl is not valid");
    }
  }

  /** Takes a shown panel off the screen at once; an animation under way ends there too. */
  close(panel: UIPanel): void {
    if (!this._actives.has(panel)) return;
    this._actives.delete(panel);
    if (panel.isValid) panel.stopAnimation();
    const node = panel.node;
    if (node && node.isValid) {
      node.active = false;
      node.removeFromParent();
    }
    apps.events.emit(UI_EVENTS.UI_ON_CLOSEED, panel.address);
    if (panel.isValid && panel.lifetime === UILifetime.Temp) this.release(panel);
  }

  /** Destroys a panel and forgets its record. */
  release(panel: UIPanel | null | undefined): void {
    if (!panel || !panel.isValid) return;
    this._actives.delete(panel);
    const node = panel.node;
    if (node && node.isValid) {
      node.removeFromParent();
      node.destroy();
    }
    const rec = this._refs.get(panel.address);
    if (rec?.prefab?.isValid) rec.prefab.decRef();
    this._refs.delete(panel.address);
    log.info("[ui-mananger][release]", panel.address);
  }

  /** Hides every shown panel without animation. */
  closeAll(): void {
    for (const pnl of [...this._actives]) pnl.onHideAnimation(false);
  }

  /** Releases every cached panel instance, whatever its lifetime, and ends every show under way. */
  clear(): void {
    this._clears++;
    this._loadingStates.clear();
    for (const rec of [...this._refs.values()]) {
      rec.version++;
      if (rec.pnl?.isValid) {
        this.release(rec.pnl);
        continue;
      }
      if (rec.prefab?.isValid) rec.prefab.decRef();
      this._refs.delete(rec.address);
    }
  }

  /** A new, untracked and unparented instance of a panel prefab. */
  async create(address: string): Promise<UIPanel> {
    const asset = (await res.load(address)) as Prefab | null;
    if (!asset) throw new Error(`[UIManager] cannot load ${address}`);
    const root = instantiate(asset) as Node;
    const pnl = root.getComponent(UIPanel);
    if (!pnl) throw new Error(`no UIPanel on the root of ${address}`);
    return pnl;
  }

  /** Whether a panel is shown (made active under a layer and not yet closed). */
  isShown(panel: UIPanel): boolean {
    return this._actives.has(panel);
  }

  /** The cached instance of an address, shown or kept. */
  getPanel(address: string): UIPanel | null {
    return this._refs.get(address)?.pnl ?? null;
  }

  debug(): void {
    log.info("UIManager Info Start");
    log.info("References:");
    for (const r of this._refs.values()) {
      log.info(`  ${r.address}: v${r.version}, prefab:${!!r.prefab}, instance:${!!r.pnl}`);
    }
    log.info("UIManager Info End");
  }
}

/** A panel covers its layer, the whole screen, so what it pins to its edges sits at the screen's. */
function coverLayer(root: Node): void {
  if (root.getComponent(Widget)) return;
  const w = root.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
}
