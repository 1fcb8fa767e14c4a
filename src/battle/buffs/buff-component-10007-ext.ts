// What an overcharge leaves on its power station: idle at every wave start and grey, until its
// turns of returning to the board are used up or the item is merged to a higher level.
import { Component, propertyList } from "engine/core/component";
import type { EventTarget } from "engine/core/event-target";
import { registerComponent } from "engine/core/registry";
import { combinePort } from "src/framework/app/ports";
import { Sprite } from "engine/ui/sprite";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { WEAPON_LEVEL_UP } from "src/board/items/weapon-base";
import { ATTR } from "../shared/attr";
import { ON_BATTLE_START, Unit } from "../units/unit";

/**
 * The child node that carries the status on an item has this name, so the status can be looked up
 * from the item.
 */
export const OVERCHARGE_STATUS = "buff_component_10007_ext";

/**
 * With no board port there is no event target; callers use `?.` and simply skip the subscription.
 */
function boardEvents(): EventTarget | null {
  return combinePort()?.events ?? null;
}

export class BuffComponent10007Ext extends Component {
  static override properties = propertyList(Component, ["turnCount"]);

  /**
   * Counted down only by `onGameResume`: with 2, the first return to the board leaves 1, and the
   * second reaches 0 and ends the status.
   */
  turnCount = 2;
  private _unit: Unit | null = null;
  private _listening = false;

  private get item(): Unit | null {
    return this.node.parent?.getComponent(Unit) ?? null;
  }

  private mainSprite(): Sprite | null {
    return this.node.parent?.getChildByName("main")?.getComponent(Sprite) ?? null;
  }

  /**
   * A node without a parent subscribes to nothing and leaves `_listening` false, which also turns
   * `removeStatus` into a no-op.
   */
  onEnable(): void {
    const u = this.item;
    this._unit = u;
    const owner = this.node.parent;
    if (!owner) return;
    this._listening = true;
    owner.on(ON_BATTLE_START, this.onBattleStart, this);
    owner.once(WEAPON_LEVEL_UP, this.onLevelUp, this);
    boardEvents()?.on(COMBINE_EVENTS.GAME_RESUME, this.onGameResume, this);
    const s = this.mainSprite();
    if (s) s.grayscale = true;
  }

  onDisable(): void {
    this.removeStatus();
  }

  /**
   * Marks the item idle again at each battle start, since the status outlives the wave in which
   * the overcharge set the attribute.
   */
  onBattleStart(): void {
    this._unit?.attrs.set(ATTR.deprecated, 1);
  }

  onGameResume(): void {
    this.turnCount -= 1;
    if (this.turnCount <= 0) this.removeStatus();
  }

  onLevelUp(): void {
    this.removeStatus();
  }

  /** Ends the status once; the node goes with it. */
  removeStatus(): void {
    // `onDisable` also comes here, so the flag is cleared before the node is destroyed and the
    // cleanup cannot run twice.
    if (!this._listening) return;
    this._listening = false;
    this.node.parent?.targetOff(this);
    boardEvents()?.targetOff(this);
    this._unit?.attrs.set(ATTR.deprecated, 0);
    this._unit = null;
    const s = this.mainSprite();
    if (s) s.grayscale = false;
    if (this.node.isValid) this.node.destroy();
  }
}

registerComponent("buff_component_10007_ext", BuffComponent10007Ext);
