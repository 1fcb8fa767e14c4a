// Base of every screen: the layer and lifetime the panel manager reads, the data it hands over,
// and the fixed order of show and hide hooks.
import { Component, propertyList } from "engine/core/component";
import { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Vec3 } from "engine/core/math";
import { UITransform } from "engine/core/ui-transform";
import { view } from "engine/core/view";
import { tween, type Tween, type TweenProps } from "engine/tween";
import { BlockInputEvents } from "engine/ui/widgets/block-input-events";
import { UILifetime } from "./ui-lifetime";
import { UIManager } from "./ui-manager";
import { logger } from "engine/core/logger";

const log = logger();

export class UIPanel extends Component {
  static override properties = propertyList(Component, ["uiLayer", "lifetime"]);

  /** Layer name by its beginning ("win", "pop", "top", ...); empty is the panel layer. */
  uiLayer = "";
  lifetime: UILifetime = UILifetime.Temp;
  /** Address the manager showed the panel under. */
  address = "";
  data: unknown = null;
  protected _blockObj: Node | null = null;
  private _anim: Tween<object> | null = null;

  refresh(data?: unknown): void {
    this.data = data;
  }

  onLoad(): void {
    this.onInit();
  }

  /** One-time initialisation of an instance. */
  onInit(): void {}

  onShowAnimation(_anim = true): void {
    this.onShown();
  }

  onShown(): void {}

  close(): void {
    this.onHideAnimation();
  }

  onHideAnimation(_anim = true): void {
    this.onHidden();
  }

  /** The end of hiding: hands the panel to the manager, which takes it off the screen. */
  onHidden(): void {
    UIManager.shared.close(this);
  }

  onDestroy(): void {
    log.info("[ui-panel][onDestroy]", this.address);
  }

  /** Scales `content` up from 0.3 with input blocked; once there, the panel is shown. */
  protected scaleContentIn(content: Node, duration: number): void {
    content.setScale(0.3, 0.3, 1);
    this.blockUIEvents(true);
    this.runAnimation(content, duration, { scale: new Vec3(1, 1, 1) }, () => {
      this.onShown();
      this.blockUIEvents(false);
    });
  }

  /** Scales `content` down to `to` with input blocked; then the panel is hidden. */
  protected scaleContentOut(content: Node, duration: number, to: Vec3): void {
    this.blockUIEvents(true);
    this.runAnimation(content, duration, { scale: to }, () => this.onHidden());
  }

  /** Stops the show or hide animation under way; its end (`onShown`, `onHidden`) never comes. */
  stopAnimation(): void {
    this._anim?.stop();
    this._anim = null;
  }

  /** The one show or hide animation of the panel: a newer one stops it, so only the newest ends. */
  protected runAnimation<T extends object>(
    target: T,
    duration: number,
    props: TweenProps<T>,
    done: () => void,
    onUpdate?: (target: T) => void,
  ): void {
    this.stopAnimation();
    const anim = tween(target)
      .to(duration, props, { easing: "linear", onUpdate })
      .call(() => {
        this._anim = null;
        if (this.isValid) done();
        else log.error("content is not valid");
      });
    this._anim = anim;
    anim.start();
  }

  /** A full-screen blocker as the panel's last child, swallowing touches while shown. */
  blockUIEvents(on: boolean): void {
    let block = this._blockObj;
    if (!block || !block.isValid) {
      block = new Node("BlockUIEvents");
      const t = block.addComponent(UITransform);
      const size = view.getVisibleSize();
      t.setContentSize(size.width, size.height);
      block.addComponent(BlockInputEvents);
      this.node.addChild(block);
      this._blockObj = block;
    }
    block.active = on;
  }

  /** Whether a world point lies inside the node's bounding box. */
  isClickInUI(node: Node | null | undefined, point: { x: number; y: number }): boolean {
    if (!node || !node.isValid) return false;
    const t = node.getComponent(UITransform);
    if (!t) return false;
    const local = t.convertToNodeSpaceAR(new Vec3(point.x, point.y, 0));
    const w = t.width;
    const h = t.height;
    const x0 = -w * t.anchorX;
    const y0 = -h * t.anchorY;
    return local.x >= x0 && local.x <= x0 + w && local.y >= y0 && local.y <= y0 + h;
  }
}

registerComponent("UIPanel", UIPanel);
