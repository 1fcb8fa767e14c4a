// One cell of the arrow grid on screen: the arrow's picture, or a number with its bar.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { tween, Tween } from "engine/tween";
import { Button } from "engine/ui/widgets/button";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { apps } from "src/framework/app/apps";
import { barFillAt, barTarget, SDGameSlotRotation, turnKeys } from "./sd-view-math";
import { SDGameSlotType as T, type SDCell, type SDNumberStatus } from "./types";

/** What a cell needs of its screen. */
export interface SDCellHost {
  getSpriteFrame(name: string): SpriteFrame | null;
  tapCell(item: SDGameItem): void;
  /**
   * The screen answers undefined for a cell that holds no number, and the cell then leaves its bar
   * alone.
   */
  numberStatus(cell: SDCell): SDNumberStatus | undefined;
}

const ARROW_PICTURE = { move: "jiantou_ico_4", moveTwoWay: "jiantou_ico_3", fixed: "jiantou_ico_5" } as const;
const SATISFIED_SOUND = "audio/jiantou";

export class SDGameItem extends Component {
  static override properties = propertyList(Component, ["item", "num", "slider"]);

  item: Node | null = null;
  num: Node | null = null;
  slider: Node | null = null;
  cell: SDCell | null = null;
  /** A tap's animation runs. */
  busy = false;
  host: SDCellHost | null = null;
  /**
   * The fill last drawn, which is where the next ease starts.
   */
  private readonly fillState = { value: 0 };

  onLoad(): void {
    this.node.on(Button.EventType.CLICK, this.onTap, this);
  }

  private onTap(): void {
    // The cell decides nothing itself: the host checks whether a tap is allowed and starts the
    // animations.
    this.host?.tapCell(this);
  }

  refreshView(cell: SDCell): void {
    // Kept by reference. The model turns this same object in place, so its direction is already
    // the new one after a turn.
    this.cell = cell;
    this.node.name = `${cell.row}_${cell.col}`;
    this.node.active = !cell.isEmpty;
    // The node is hidden by now, so its picture, label and bar can keep what an earlier cell left
    // on them.
    if (cell.isEmpty) return;
    const isNumber = cell.type === T.Number;
    if (this.item) this.item.active = !isNumber;
    if (this.num) this.num.active = isNumber;
    if (this.slider) this.slider.active = isNumber;
    if (isNumber) {
      const label = this.num?.getComponent(Label);
      if (label) label.string = String(cell.direction);
    } else if (this.item) {
      // On a turnable arrow, directions 0 to 3 are one-way and those from 4 up are two-way. A
      // fixed arrow has one picture and shows its direction by angle alone: code 68 gives
      // jiantou_ico_5 turned to Up.
      const name =
        cell.type === T.MoveArrow
          ? cell.direction >= 4
            ? ARROW_PICTURE.moveTwoWay
            : ARROW_PICTURE.move
          : ARROW_PICTURE.fixed;
      const sprite = this.item.getComponent(Sprite);
      if (sprite && this.host) sprite.spriteFrame = this.host.getSpriteFrame(name);
      Tween.stopAllByTarget(this.item);
      this.item.angle = SDGameSlotRotation[cell.direction as keyof typeof SDGameSlotRotation];
    }
    // Drawn without easing, so a reused node does not slide from another number's fill. For an
    // arrow the call returns at its type check.
    this.refreshNumberView(false);
  }

  /** Eases the bar to the number's count; the sound marks a number that has just become satisfied. */
  refreshNumberView(animate = true): Promise<void> {
    const cell = this.cell;
    const bar = this.slider?.getComponent(Sprite);
    const status = cell && this.host?.numberStatus(cell);
    // Resolves at once where there is no bar to move, so a caller waiting for all cells is not
    // held up by the arrows.
    if (!cell || cell.type !== T.Number || !bar || !status) return Promise.resolve();
    const target = barTarget(status);
    bar.spriteFrame = this.host!.getSpriteFrame(target.picture);
    Tween.stopAllByTarget(this.fillState);
    const from = this.fillState.value;
    if (!animate) {
      this.setFill(bar, target.fill);
      return Promise.resolve();
    }
    return new Promise((done) => {
      // The tween runs a plain progress from 0 to 1, and barFillAt turns it into a fill between
      // the old value and the target.
      const p = { t: 0 };
      tween(p)
        .to(0.2, { t: 1 }, { onUpdate: () => this.setFill(bar, barFillAt(from, target.fill, p.t)) })
        .call(() => {
          // Ends on the exact target, whatever the last update drew.
          this.setFill(bar, target.fill);
          // The fill must also have changed. Otherwise every satisfied number would sound at each
          // tap anywhere on the grid.
          if (from !== target.fill && status.satisfied) apps.audio?.playSfx(SATISFIED_SOUND);
          done();
        })
        .start();
    });
  }

  /**
   * Stores and draws the value together, so a later ease starts from what is on screen.
   */
  private setFill(bar: Sprite, v: number): void {
    this.fillState.value = v;
    bar.fillRange = v;
  }

  /** The swing from one direction to another; a difference of 0 is a wiggle. */
  playRotateAnim(from: number, to: number): Promise<void> {
    const pic = this.item;
    if (!pic) return Promise.resolve();
    const k = turnKeys(from, to);
    Tween.stopAllByTarget(pic);
    pic.angle = k.start;
    return new Promise((done) => {
      let t = tween(pic);
      // Each key is chained after the one before it, and the promise resolves when the last has
      // run.
      for (const key of k.keys) t = t.to(key.time, { angle: key.angle }, { easing: key.easing as never });
      t.call(() => done()).start();
    });
  }

  /** The win's full spin of the arrow. */
  spin(): void {
    const pic = this.item;
    // On a number cell the arrow node is inactive, so nothing spins there.
    if (!pic || !pic.active) return;
    Tween.stopAllByTarget(pic);
    tween(pic)
      .to(0.5, { angle: pic.angle - 360 }, { easing: "elasticOut" })
      .start();
  }
}

registerComponent("SDGameItem", SDGameItem);
