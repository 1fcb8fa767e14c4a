// A panel base for screens that follow the "m_" naming convention: named nodes collected on show,
// close buttons bound by name, a shared click cooldown, and everything the panel takes while
// shown (bus subscriptions, bindings, sprite frames, per-frame callbacks, pooled nodes) released
// when it hides.
import type { Node } from "engine/core/node";
import { Vec3 } from "engine/core/math";
import { Layers } from "engine/core/node-events";
import { Button } from "engine/ui/widgets/button";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { Toggle } from "engine/ui/widgets/toggle";
import { ColorLog } from "src/framework/core/color-log";
import { EventManager, type EventCallback } from "src/framework/core/events/event-manager";
import { NodePoolManager } from "src/framework/core/pools/node-pool-manager";
import { UpdateComponent } from "src/framework/core/frame/update-component";
import { FrameSlot } from "./frame-slot";
import { UIPanel } from "./ui-panel";
import { ViewUtil } from "./view-util";
import { logger } from "engine/core/logger";

const log = logger("UIComponent");

/**
 * The `never` parameters let handlers with their own component and parameter types be passed
 * without casts.
 */
type PanelHandler = (this: UIComponent, comp: never, param: never) => unknown;

/**
 * One handler bound to a node. The wrapper is kept because unbinding needs the very function that
 * was registered.
 */
interface Binding {
  node: Node;
  type: "click" | "toggle";
  handler: PanelHandler;
  param: unknown;
  wrapper: (...args: unknown[]) => void;
}

/**
 * The three values a later off needs to find the subscription again.
 */
interface BusRecord {
  event: string;
  callback: EventCallback;
  thisArg: unknown;
}

/**
 * Each showing runs onShowAnimation, then onShown, which collects nodes, binds and calls initView;
 * onHidden undoes it. A kept panel goes through this again on the same instance, so whatever a
 * showing takes must be given back in onHidden.
 */
export class UIComponent extends UIPanel {
  /**
   * Filled in onShown and emptied in onHidden. Names are keys, so of two nodes with one name the
   * later in the tree is found.
   */
  nodes = new Map<string, Node>();
  /** World models a window shows (a boss, a bullet) come out of it on the UI layer. */
  pool = new NodePoolManager({ layer: Layers.UI_2D });
  /** Per sprite, the frame `setSprite` put on it (held once) and the load under way; the newest request wins. */
  loadedSprites = new Map<Sprite, FrameSlot>();
  /**
   * False while the cooldown runs. One flag serves all click bindings of the panel, so a click on
   * one button also mutes the others.
   */
  canTouch = true;
  touchCd = 0.2;
  /**
   * Seconds for the show and the hide animation, in that order.
   */
  protected _tweenTime: [number, number] = [0.2, 0.2];
  /**
   * Found once at init among the direct children, because the show animation runs before the node
   * map is filled.
   */
  animContent: Node | null = null;
  protected _registeredEvents: BusRecord[] = [];
  /**
   * Keyed by node, so a node has one binding at a time, click or toggle.
   */
  protected _registerEventList = new Map<Node, Binding>();
  private readonly _releaseTouch = (): void => {
    this.canTouch = true;
  };

  override onInit(): void {
    super.onInit();
    this.animContent = this.node.getChildByName("m_tfContent");
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    this.openUI();
  }

  /**
   * Called from refresh, not from onShown, so an override should not count on the nodes being
   * collected.
   */
  openUI(): void {
    log.info("open UI");
  }

  /**
   * Runs on each showing, after the nodes are collected. Overrides must call super to keep the
   * close buttons; a panel without either button is fine.
   */
  addEventListener(): void {
    const close = this.get("m_btnClose");
    if (close) this.onRegisterEventSimple(close, this.close);
    const bg = this.get("m_btnBg");
    if (bg) this.onRegisterEventSimple(bg, this.close);
  }

  /**
   * Last step of onShown, when the nodes and bindings are in place.
   */
  initView(): void {}

  /**
   * First step of onHidden, before anything is released. It can run without a preceding initView
   * if the panel is hidden while still growing.
   */
  closeView(): void {}

  get(name: string): Node | null {
    return this.nodes.get(name) ?? null;
  }

  /**
   * Returns the live map, not a copy, so its entries vanish when the panel hides.
   */
  getNodes(): Map<string, Node> {
    return this.nodes;
  }

  // --- bus subscriptions -------------------------------------------------

  on(event: string, callback: EventCallback, thisArg: unknown = this): void {
    EventManager.Instance.on(event, callback, thisArg);
    this._registeredEvents.push({ event, callback, thisArg });
  }

  once(event: string, callback: EventCallback, thisArg: unknown = this): void {
    EventManager.Instance.once(event, callback, thisArg);
    // The record stays after the event has fired and goes with off or clearEvents.
    this._registeredEvents.push({ event, callback, thisArg });
  }

  off(event: string, callback?: EventCallback, thisArg: unknown = this): void {
    EventManager.Instance.off(event, callback, thisArg);
    // Without a callback, the records of this event with the same thisArg all go; subscriptions
    // made for another thisArg stay.
    this._registeredEvents = this._registeredEvents.filter(
      (r) => !(r.event === event && r.thisArg === thisArg && (!callback || r.callback === callback)),
    );
  }

  clearEvents(): void {
    for (const r of this._registeredEvents) EventManager.Instance.off(r.event, r.callback, r.thisArg);
    this._registeredEvents = [];
  }

  // --- button and toggle bindings ----------------------------------------

  onRegisterEvent(
    node: Node | null | undefined,
    handler: PanelHandler | ((...a: never[]) => unknown),
    param?: unknown,
  ): void {
    // A missing node or button is logged and skipped, so the result of get can be passed in
    // unchecked.
    if (!node) {
      ColorLog.red("no node");
      return;
    }
    const button = node.getComponent(Button);
    if (!button) {
      ColorLog.red("no button");
      return;
    }
    // Binding again replaces the old handler instead of adding a second one.
    this.removeEventListener(node);
    const wrapper = (): void => {
      if (!this.canTouch) return;
      // Set before the handler runs, so the cooldown holds even if the handler throws or closes
      // the panel. With 0.2 s, a click at 0.1 s is ignored.
      this.canTouch = false;
      this.scheduleOnce(this._releaseTouch, this.touchCd);
      (handler as (...a: unknown[]) => unknown).call(this, button, param);
    };
    // The panel is passed as the target here and again in _unbind; the two must match.
    node.on(Button.EventType.CLICK, wrapper, this);
    this._registerEventList.set(node, { node, type: "click", handler: handler as PanelHandler, param, wrapper });
  }

  onRegisterEventSimple(node: Node | null | undefined, handler: PanelHandler | ((...a: never[]) => unknown)): void {
    this.onRegisterEvent(node, handler, undefined);
  }

  onRegisterToggleEvent(
    node: Node | null | undefined,
    handler: PanelHandler | ((...a: never[]) => unknown),
    param?: unknown,
  ): void {
    if (!node) {
      ColorLog.red("no node");
      return;
    }
    const toggle = node.getComponent(Toggle);
    if (!toggle) {
      ColorLog.red("no toggle component");
      return;
    }
    // Drops a click binding on this node too, since both kinds share one entry.
    this.removeEventListener(node);
    // Leaves canTouch alone, so quick toggles all reach the handler.
    const wrapper = (): void => {
      (handler as (...a: unknown[]) => unknown).call(this, toggle, param);
    };
    node.on(Toggle.EventType.TOGGLE, wrapper, this);
    this._registerEventList.set(node, { node, type: "toggle", handler: handler as PanelHandler, param, wrapper });
  }

  /**
   * Returns false when the node had no binding made through this panel.
   */
  removeEventListener(node: Node): boolean {
    const b = this._registerEventList.get(node);
    if (!b) return false;
    this._unbind(b);
    this._registerEventList.delete(node);
    return true;
  }

  removeAllEventListeners(): void {
    for (const b of this._registerEventList.values()) this._unbind(b);
    this._registerEventList.clear();
  }

  private _unbind(b: Binding): void {
    // A destroyed node is skipped; its entry is still removed by the caller.
    if (!b.node.isValid) return;
    b.node.off(b.type === "click" ? Button.EventType.CLICK : Toggle.EventType.TOGGLE, b.wrapper, this);
  }

  // --- texts and sprites --------------------------------------------------

  setText(node: Node | null | undefined, text: string | number): void {
    const label = node?.getComponent(Label);
    if (label) label.string = String(text);
  }

  setSprite(node: Node | null | undefined, address: string): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) this.loadSprite(sprite, address);
  }

  /**
   * Each sprite keeps one slot for the whole showing, so a second request goes to the same slot
   * and can supersede the first.
   */
  loadSprite(sprite: Sprite, address: string): void {
    let slot = this.loadedSprites.get(sprite);
    if (!slot) {
      // The first function tells the slot whether the panel and the sprite both still exist, the
      // second puts a frame on the sprite.
      slot = new FrameSlot(
        () => this.isValid && sprite.isValid,
        (frame) => {
          sprite.spriteFrame = frame;
        },
      );
      this.loadedSprites.set(sprite, slot);
    }
    slot.request(address);
  }

  releaseSprite(node: Node | null | undefined): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) this.releaseOldSpriteFrame(sprite);
  }

  releaseOldSpriteFrame(sprite: Sprite): void {
    // The slot stays in the map and serves the next request for this sprite.
    this.loadedSprites.get(sprite)?.drop();
  }

  releaseAllSprites(): void {
    // Loads still under way belong to the showing that just ended.
    for (const slot of this.loadedSprites.values()) slot.release();
    this.loadedSprites.clear();
  }

  // --- per-frame callbacks ------------------------------------------------

  addUpdate(fn: (dt: number) => void): void {
    UpdateComponent.instance.addUpdate(this, fn);
  }

  addLateUpdate(fn: (dt: number) => void): void {
    UpdateComponent.instance.addLateUpdate(this, fn);
  }

  /**
   * Both kinds of callback are registered with the panel as target, so one call removes them.
   */
  removeAllUpdate(): void {
    UpdateComponent.instance.removeAllFromTarget(this);
  }

  // --- show and hide --------------------------------------------------------

  override onShowAnimation(anim = true): void {
    const collected = this.nodes.get("m_tfContent");
    // Prefers the collected node and falls back to the one found at init, which is the usual case
    // as the map is empty before onShown.
    const content = collected?.isValid ? collected : this.animContent?.isValid ? this.animContent : null;
    if (!content) {
      // With nothing to animate the panel counts as shown at once.
      this.onShown();
      return;
    }
    this.scaleContentIn(content, anim ? this._tweenTime[0] : 0);
  }

  override onHideAnimation(anim = true): void {
    // Looks in the collected map alone. A panel hidden before onShown has an empty map and so goes
    // straight to onHidden.
    const content = this.nodes.get("m_tfContent");
    if (this.isValid && content?.isValid) {
      this.scaleContentOut(content, anim ? this._tweenTime[1] : 0, new Vec3(0.3, 0.3, 1));
      return;
    }
    this.onHidden();
  }

  override onShown(): void {
    // Must come first: addEventListener and initView look nodes up by name.
    ViewUtil.nodeTreeInfoLite(this.node, this.nodes);
    super.onShown();
    this.addEventListener();
    this.initView();
  }

  override onHidden(): void {
    // Runs while nodes, bindings and sprites are still there, so an override can use them.
    this.closeView();
    this.removeAllEventListeners();
    this.nodes.clear();
    this._registerEventList.clear();
    this.removeAllUpdate();
    this.releaseAllSprites();
    // The manager is emptied, not replaced; the same instance serves the next showing.
    this.pool.dispose();
    this.clearEvents();
    super.onHidden();
  }

  /**
   * After a normal hide the slot map is already empty and the release does nothing.
   */
  override onDestroy(): void {
    // Destroyed without a hide (the manager's clear right after closeAll): give the frames back.
    this.releaseAllSprites();
    super.onDestroy();
  }
}
