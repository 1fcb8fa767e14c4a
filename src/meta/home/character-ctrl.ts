// Hosts the player's hero: builds it from the worn role skin, walks it to tapped points within its
// range and back home after 5 s, has it show off every 5 s, and finally sends it to a spot for good.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Vec3 } from "engine/core/math";
import { UITransform } from "engine/core/ui-transform";
import { Layers } from "engine/core/node-events";
import { setTreeLayer } from "engine/core/tree-layer";
import { instantiate } from "engine/assets/instantiate";
import type { Prefab } from "engine/assets/tree-assets";
import { Skeleton } from "engine/anim/skeleton";
import { input, InputEventType } from "engine/input";
import type { EventTouch } from "engine/input/event-touch";
import { Sorting2D } from "engine/ui/sorting-2d";
import { apps } from "src/framework/app/apps";
import { UIFrame } from "src/framework/ui/ui-frame";
import { res } from "src/framework/core/resources/res-manager";
import { Character, STATE } from "src/battle/flow/character";
import { APP_EVENTS as E } from "src/framework/app/app-events";
import { home } from "./home-services";
import { logger } from "engine/core/logger";

const log = logger("CharacterCtrl");

/** Seconds after a tap before the hero walks back, and between two shows. */
const HERO_RETURN_AFTER = 5;
const HERO_SHOW_EVERY = 5;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Without a range the point passes through unchanged. Otherwise each axis is clamped on its own, x
 * and y being the rectangle's low corner: with x -200 and width 400, a tap at 350 becomes 200.
 */
function clampInto(r: Rect | null, x: number, y: number): { x: number; y: number } {
  if (!r) return { x, y };
  return { x: Math.min(Math.max(x, r.x), r.x + r.width), y: Math.min(Math.max(y, r.y), r.y + r.height) };
}

export class CharacterCtrl extends Component {
  static override properties = propertyList(Component, [
    "speed",
    "character_range",
    "gameMode",
    "sortingLayer",
    "defaultState",
  ]);

  speed = 200;
  character_range: Node | null = null;
  gameMode = false;
  sortingLayer = 2;
  defaultState: number = STATE.IDLE;
  character: Character | null = null;
  heroNode: Node | null = null;
  private _home = new Vec3();
  private _range: Rect | null = null;
  /**
   * The one reference this component holds on the hero's prefab. It is taken after a successful
   * load and given back by the next build or by onDestroy.
   */
  private _prefab: Prefab | null = null;
  /**
   * Number of the latest build. A build that was waiting for its load compares its own number with
   * this one to learn whether a newer build has started.
   */
  private _build = 0;

  start(): void {
    const w = this.node.worldPosition;
    this._home.set(w.x, w.y, 0);
    this._range = this.rangeRect();
    input.on(InputEventType.TOUCH_END, this.onTouch, this);
    this.schedule(this.showOff, HERO_SHOW_EVERY);
    apps.events.on(E.SKIN_SELECTED, this.build, this);
    void this.build();
  }

  /**
   * The touch listener, the event bus and the timer behind walkHome live outside this component,
   * so each is released by hand here. Otherwise they could call into a destroyed hero.
   */
  onDestroy(): void {
    this._prefab?.decRef();
    this._prefab = null;
    apps.timer?.off(this.walkHome);
    apps.events.targetOff(this);
    input.off(InputEventType.TOUCH_END, this.onTouch, this);
  }

  /**
   * The old character, hero node and prefab reference go before the new load starts, so there is
   * no hero while loading and none after a failed load.
   */
  async build(): Promise<void> {
    const build = ++this._build;
    this.character?.destroy();
    this.character = null;
    this.heroNode?.destroy();
    this.heroNode = null;
    this._prefab?.decRef();
    this._prefab = null;
    const cfg = home.cfg();
    // Before the tables are in there is no skin to show yet: not a fault.
    if (!cfg) return;
    // Without player data the hero wears skin 1.
    const skin = cfg.TBSkin.get(home.data()?.skin.data.selected ?? 1);
    const prefab = skin ? ((await res.load(`character/${skin.model}`)) as Prefab | null) : null;
    // A second skin choice or the node's destruction may have come during the load. Leaving before
    // addRef means a superseded build takes no reference and adds no second hero.
    if (build !== this._build || !this.isValid) return;
    if (!prefab) {
      log.error("no hero model for skin", skin?.id);
      return;
    }
    this._prefab = prefab.addRef();
    const hero = instantiate(prefab) as Node;
    setTreeLayer(hero, this.gameMode ? Layers.DEFAULT : Layers.UI_2D);
    const anim = hero.getComponentInChildren(Skeleton);
    if (this.gameMode && anim)
      (anim.node.getComponent(Sorting2D) ?? anim.node.addComponent(Sorting2D)).sortingLayer = this.sortingLayer;
    this.node.addChild(hero);
    this.heroNode = hero;
    const c = this.node.addComponent(Character) as Character;
    // The skeleton, speed and default state are set before startup() runs. The character is
    // published in its field last, so taps and shows reach it once it is started.
    c.anim = anim;
    c.speed = this.speed;
    c.defaultState = this.defaultState;
    c.startup();
    this.character = c;
  }

  /** Sends the hero to a world point and stops steering it from here on. */
  hero_move_to(position: Readonly<{ x: number; y: number }>): void {
    this.character?.setState(STATE.MOVE, { x: position.x, y: position.y });
    // onTouch, walkHome and showOff do nothing while this is null, so a pending return cannot
    // override the walk just ordered.
    this.character = null;
  }

  private onTouch(e: EventTouch): void {
    const cam = UIFrame.shared?.uiCamera;
    const c = this.character;
    if (!cam || !c) return;
    const loc = e.getLocation();
    const w = cam.screenToWorld({ x: loc.x, y: loc.y });
    c.setState(STATE.MOVE, clampInto(this._range, w.x, w.y));
    // Taking the pending return off first restarts the wait: taps at 0 s and 3 s send the hero
    // home at 8 s, not at 5 s.
    apps.timer?.off(this.walkHome);
    apps.timer?.once(this.walkHome, HERO_RETURN_AFTER, this);
  }

  /**
   * An arrow function kept in a field, so that off() gets the same function that once() was given
   * and `this` stays bound.
   */
  private readonly walkHome = (): void => {
    this.character?.setState(STATE.MOVE, { x: this._home.x, y: this._home.y });
  };

  private readonly showOff = (): void => {
    this.character?.setState(STATE.SHOW);
  };

  /**
   * Treats the node's world position as the centre: a node at (0, 100) sized 400 by 200 gives x
   * from -200 to 200 and y from 0 to 200. It is measured once, in start().
   */
  private rangeRect(): Rect | null {
    const t = this.character_range?.getComponent(UITransform);
    if (!t) return null;
    const w = this.character_range!.worldPosition;
    return { x: w.x - t.width / 2, y: w.y - t.height / 2, width: t.width, height: t.height };
  }
}

registerComponent("CharacterCtrl", CharacterCtrl);
