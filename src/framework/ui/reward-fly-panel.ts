// The flying-reward layer: flies an icon between two positions of the UI's world space and
// calls back on arrival, which is where most callers pay the reward.
import type { Node } from "engine/core/node";
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Color, Vec3 } from "engine/core/math";
import { instantiate } from "engine/assets/instantiate";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { tween } from "engine/tween";
import { Sprite } from "engine/ui/sprite";
import { UIPanel } from "./ui-panel";
import { UI_EVENTS } from "./ui-events";
import { offerLoad } from "./offered-load";
import { apps } from "src/framework/app/apps";
import "src/framework/core/ext/builtins";
import "src/framework/core/ext/node-ext";
import { logger } from "engine/core/logger";

const log = logger("RewardFlyPanel");

export interface FlySpec {
  /** Index into the layer's icons (0 gold, 1 electricity), an address, or a sprite frame. */
  type?: number | string | SpriteFrame | null;
  from?: { x: number; y: number };
  to?: { x: number; y: number };
  /** Seconds per 100 units of distance. */
  time?: number;
  scale?: { x: number; y: number };
  num?: number;
  color?: Color;
  onCompleted?: (() => void) | null;
}

const FLY_GROW_TIME = 0.3;
const FLY_DEFAULT_TIME = 0.1;
/** A returned node is destroyed when this many are idle already. */
export const FLY_POOL_MAX = 10;

interface Flight {
  spec: FlySpec;
  node: Node | null;
  sprite: Sprite | null;
  loaded: SpriteFrame | null;
  done: boolean;
}

export class RewardFlyPanel extends UIPanel {
  static override properties = propertyList(UIPanel, ["icos", "template"]);

  icos: SpriteFrame[] = [];
  /** The flying node: a child with the icon's sprite and a child "title" with a label; hidden. */
  template: Node | null = null;
  private readonly _nodes: Node[] = [];
  private readonly _flights = new Set<Flight>();
  private _listening = false;

  override onInit(): void {
    super.onInit();
    if (this.template) this.template.active = false;
  }

  override onShown(): void {
    super.onShown();
    if (this._listening) return;
    apps.events.on(UI_EVENTS.REWARD_FLY, this.onRewardFly, this);
    this._listening = true;
  }

  /** Only stops listening: the layer stays on screen so flights under way finish. */
  override onHidden(): void {
    if (this._listening) apps.events.off(UI_EVENTS.REWARD_FLY, this.onRewardFly, this);
    this._listening = false;
  }

  override onDestroy(): void {
    this.onHidden();
    // A scene change destroys the layer with its icons in flight: pay them now rather than never.
    for (const f of [...this._flights]) this._finish(f);
    super.onDestroy();
  }

  /** Flights started and not yet finished. */
  get flightCount(): number {
    return this._flights.size;
  }

  onRewardFly(spec: FlySpec): void {
    void this._fly(spec ?? {});
  }

  private async _fly(spec: FlySpec): Promise<void> {
    const from = spec.from ?? { x: 0, y: 0 };
    const to = spec.to ?? { x: 0, y: 0 };
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    const flightTime = ((spec.time ?? FLY_DEFAULT_TIME) * distance) / 100;
    const node = this.rentNode();
    const sprite = node?.getComponentInChildren(Sprite) ?? null;
    if (!node || !sprite) return;
    const flight: Flight = { spec, node, sprite, loaded: null, done: false };
    this._flights.add(flight);

    let frame: SpriteFrame | null = null;
    const type = spec.type;
    if (typeof type === "number") {
      frame = this.icos[type] ?? null;
    } else if (typeof type === "string") {
      await offerLoad(type, (asset) => {
        if (!flight.done && asset instanceof SpriteFrame) flight.loaded = asset.addRef();
      });
      // The layer went away while the picture loaded; it was paid already.
      if (flight.done) return;
      if (!flight.loaded) {
        this._returnFlightNode(flight);
        this._finish(flight);
        return;
      }
      frame = flight.loaded;
    } else if (type instanceof SpriteFrame) {
      frame = type;
    }

    sprite.spriteFrame = frame;
    sprite.color = spec.color ?? Color.WHITE;
    node.setTitle(spec.num ? "x{0}".fmt(spec.num) : "");
    node.active = true;
    node.setScale(0.5, 0.5, 1);
    node.setWorldPosition(from.x, from.y, 0);
    const endScale = new Vec3(spec.scale?.x ?? 1, spec.scale?.y ?? 1, 1);
    tween(node)
      .to(FLY_GROW_TIME, { scale: new Vec3(1, 1, 1) }, { easing: "circInOut" })
      .to(
        flightTime,
        { scale: endScale },
        {
          easing: "circInOut",
          onUpdate: (n, ratio) =>
            n.setWorldPosition(from.x + (to.x - from.x) * ratio, from.y + (to.y - from.y) * ratio, 0),
        },
      )
      .call(() => {
        this._returnFlightNode(flight);
        this._finish(flight);
      })
      .start();
  }

  /** Ends a flight once: clears its picture, drops a loaded one, calls its completion. */
  private _finish(f: Flight): void {
    if (f.done) return;
    f.done = true;
    this._flights.delete(f);
    if (f.sprite?.isValid) f.sprite.spriteFrame = null;
    if (f.loaded?.isValid) f.loaded.decRef();
    f.loaded = null;
    try {
      f.spec.onCompleted?.();
    } catch (err) {
      log.error("onCompleted failed:", err);
    }
  }

  private _returnFlightNode(f: Flight): void {
    if (f.node) this.returnNode(f.node);
    f.node = null;
  }

  rentNode(): Node | null {
    while (this._nodes.length > 0) {
      const n = this._nodes.pop()!;
      if (n.isValid) return n;
    }
    if (!this.template || !this.template.isValid) return null;
    const n = instantiate(this.template) as Node;
    this.node.addChild(n);
    return n;
  }

  returnNode(node: Node): void {
    if (!node.isValid) return;
    node.active = false;
    if (this._nodes.length > FLY_POOL_MAX) {
      node.destroy();
      return;
    }
    this._nodes.push(node);
  }
}

registerComponent("RewardFlyPanel", RewardFlyPanel);
