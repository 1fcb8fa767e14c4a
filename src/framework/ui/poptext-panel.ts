// The toast layer: floats a short text up the screen, one copy of each distinct text at a time.
import type { Node } from "engine/core/node";
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Vec3 } from "engine/core/math";
import { instantiate } from "engine/assets/instantiate";
import { tween } from "engine/tween";
import { UITransform } from "engine/core/ui-transform";
import { Label } from "engine/ui/text/label";
import { UIOpacity } from "engine/ui/ui-opacity";
import { UIPanel } from "./ui-panel";
import { UI_EVENTS } from "./ui-events";
import { apps } from "src/framework/app/apps";
import "src/framework/core/ext/node-ext";

/** Idle toast nodes kept for reuse. */
export const TOAST_POOL_MAX = 10;
const TOAST_RISE = 100;
const TOAST_RISE_TIME = 0.5;
/**
 * Runs from the end of the rise and includes the fade: 0.7 s at full opacity, then 0.3 s fading.
 */
const TOAST_HOLD_TIME = 1;
/** The last part of the hold during which the pill fades out. */
const FADE_TIME = 0.3;
const PILL_PADDING = 64;
const PILL_MIN = 200;
const PILL_MAX = 680;

/** Sizes the pill to its text. */
function fitPill(node: Node): void {
  const pill = node.getComponent(UITransform);
  const label = node.getChildByName("title")?.getComponent(Label);
  if (!pill || !label) return;
  // Lays the new text out now, so that the width read next is not that of the node's previous
  // text.
  label.updateRenderData();
  const w = label.node.getComponent(UITransform)?.width ?? 0;
  // A 100 wide text gives 164 and is raised to 200, 300 gives 364, and 700 gives 764 and is cut to
  // 680.
  pill.setContentSize(Math.max(PILL_MIN, Math.min(PILL_MAX, w + PILL_PADDING)), pill.height);
}

export class PopTextPanel extends UIPanel {
  static override properties = propertyList(UIPanel, ["txt_poptext"]);

  /** Toast template: a pill with a child "title" holding a label; hidden. */
  txt_poptext: Node | null = null;
  /**
   * Idle nodes, inactive and without a parent; `returnToPool` keeps the count within
   * TOAST_POOL_MAX.
   */
  private readonly _txtNodes: Node[] = [];
  /**
   * Holds a text from its `onPopText` until its tween ends, which is what merges repeats.
   */
  private readonly _txtStrings = new Set<string>();
  /**
   * Set once `onInit` has subscribed, so a panel destroyed before that has nothing to unsubscribe.
   */
  private _listening = false;

  override onInit(): void {
    super.onInit();
    if (this.txt_poptext) this.txt_poptext.active = false;
    apps.events.on(UI_EVENTS.POP_TEXT, this.onPopText, this);
    this._listening = true;
  }

  override onDestroy(): void {
    if (this._listening) apps.events.off(UI_EVENTS.POP_TEXT, this.onPopText, this);
    this._listening = false;
    super.onDestroy();
  }

  /** Texts on screen now. */
  get shownTexts(): ReadonlySet<string> {
    return this._txtStrings;
  }

  /**
   * Starts a toast unless the same text is still up. A repeat is dropped outright: it neither
   * queues nor restarts the running one.
   */
  onPopText(text: string): void {
    const template = this.txt_poptext;
    if (!template || !template.isValid) return;
    const key = String(text);
    if (this._txtStrings.has(key)) return;
    this._txtStrings.add(key);
    const node = this._takeNode(template);
    node.setTitle(key);
    fitPill(node);
    template.parent?.addChild(node);
    // A reused node comes back at the top of its rise and faded to 0, so position and opacity are
    // both reset before it is shown.
    node.setPosition(0, 0, 0);
    const opacity = node.getComponent(UIOpacity);
    if (opacity) opacity.opacity = 255;
    node.active = true;
    const t = tween(node)
      .to(TOAST_RISE_TIME, { position: new Vec3(0, TOAST_RISE, 0) }, { easing: "linear" })
      .delay(TOAST_HOLD_TIME - FADE_TIME);
    if (opacity) t.then(tween(opacity).to(FADE_TIME, { opacity: 0 }));
    else t.delay(FADE_TIME);
    // Runs last in the chain. Freeing the text and pooling the node together lets the same text be
    // shown again at once, possibly on this very node.
    t.call(() => {
      this._txtStrings.delete(key);
      this.returnToPool(node);
    }).start();
  }

  /**
   * Pops idle nodes until a valid one turns up, dropping destroyed ones on the way, and clones the
   * template when none is left. The clone starts hidden like the template, so the caller activates
   * it.
   */
  private _takeNode(template: Node): Node {
    while (this._txtNodes.length > 0) {
      const n = this._txtNodes.pop()!;
      if (n.isValid) return n;
    }
    return instantiate(template) as Node;
  }

  returnToPool(node: Node): void {
    if (!node.isValid) return;
    if (this._txtNodes.length >= TOAST_POOL_MAX) {
      node.destroy();
      return;
    }
    node.active = false;
    // Detached as well as hidden, so idle nodes don't pile up under the template's parent;
    // `onPopText` adds the node again.
    node.removeFromParent();
    this._txtNodes.push(node);
  }
}

registerComponent("PopTextPanel", PopTextPanel);
