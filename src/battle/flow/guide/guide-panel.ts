// The first game's tutorial over the HUD: a blocker takes every touch, a hand points at what to do,
// the step's text is typed out, and only the touches that do the step reach the board.
import { ClipAnimation } from "engine/anim/clip-animation";
import { propertyList } from "engine/core/component";
import { Rect, Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { tween, type Tween } from "engine/tween";
import type { Label } from "engine/ui/text/label";
import { i18n } from "src/framework/i18n/i18n";
import { UIManager } from "src/framework/ui/ui-manager";
import { UIPanel } from "src/framework/ui/ui-panel";
import { tables } from "../hud/hud-services";
import { bandsAround, boxSpot, padded } from "./guide-focus";
import { firstGuideFits, firstGuideSteps, FIRST_GUIDE, type GuideHost, type GuideStep } from "./guide-steps";
import { logger } from "engine/core/logger";

const log = logger("GuidePanel");

/** Seconds per typed character. */
const TYPE_INTERVAL = 0.1;
/** Seconds of the hand's slide from a drag's start to its target. */
const SLIDE = 1;
/** The text box's places, best first: between the quest row and the wave box, over the weapon grid, under the board's middle. */
const BOX_SPOTS = [452, 160, -500] as const;

interface GuideRow {
  id: number;
  desc: string[];
}

/**
 * Runs one step at a time and is the host those steps call back into. The flow goes from
 * setGuideId to setGuideStep to the step's enter; the finished step calls setNextGuideStep, and
 * the number after the last one closes the panel.
 */
export class GuidePanel extends UIPanel implements GuideHost {
  static override properties = propertyList(UIPanel, ["block", "hand", "txt_desc", "text_box", "shade"]);

  block: Node | null = null;
  /** Four dark bands (top, bottom, left, right) that leave the step's target lit. */
  shade: Node | null = null;
  hand: Node | null = null;
  txt_desc: Label | null = null;
  text_box: Node | null = null;

  cfg: GuideRow | null = null;
  /**
   * Steps by guide id, then by step number from 1.
   */
  private readonly _guides = new Map<number, Map<number, GuideStep>>();
  private _current: GuideStep | null = null;
  private _step = 0;
  private _guideId = 0;
  /**
   * The text being typed, the characters shown so far and the seconds since it began; null when
   * nothing is being typed.
   */
  private _typing: { text: string; shown: number; t: number } | null = null;
  private _slide: Tween<Node> | null = null;

  override onInit(): void {
    super.onInit();
    this._guides.set(FIRST_GUIDE, firstGuideSteps(this));
  }

  get step(): number {
    return this._step;
  }

  /**
   * Both refusals come before any step is entered, so a refused guide is not marked done and can
   * be offered again.
   */
  setGuideId(id: number): void {
    const row = (tables()?.TBGuide.get(id) as GuideRow | undefined) ?? null;
    if (!row) {
      log.warn(`no guide ${id}`);
      UIManager.shared.close(this);
      return;
    }
    if (id === FIRST_GUIDE && !firstGuideFits()) {
      log.warn("this board is not the first game's; the tutorial waits for it");
      UIManager.shared.close(this);
      return;
    }
    // Set before the first step is entered, because entering a step reads its text from this row.
    this.cfg = row;
    this._guideId = id;
    this.setGuideStep(1);
  }

  setGuideStep(n: number): void {
    // Updated before enter, since a delayed step compares its id with this number when its wait
    // ends.
    this._step = n;
    // The old step must leave before the new one enters: this takes its listeners off the shared
    // blocker and voids a pending wait.
    this._current?.leave();
    this._current = null;
    const step = this._guides.get(this._guideId)?.get(n) ?? null;
    // Also the normal end: after step 6 of guide 1 the lookup of 7 finds nothing and the panel
    // closes.
    if (!step) {
      this._stopTyping();
      this._stopSlide();
      UIManager.shared.close(this);
      return;
    }
    this._current = step;
    step.enter();
  }

  setNextGuideStep(): void {
    this.setGuideStep(this._step + 1);
  }

  stepText(step: number): string {
    // Step numbers start at 1 and the row's texts at 0. A missing text gives an empty string, and
    // one without a translation is shown as it stands in the row.
    const src = this.cfg?.desc[step - 1] ?? "";
    return src ? i18n.gettext(src) || src : "";
  }

  setTextContet(text: string): void {
    this._stopTyping();
    // An empty text ends the typing but leaves the label's last words in place.
    if (!text) return;
    this._typing = { text, shown: 0, t: 0 };
    if (this.txt_desc) this.txt_desc.string = "";
  }

  update(dt: number): void {
    const typing = this._typing;
    if (!typing) return;
    typing.t += dt;
    // Split by code point, so a character stored as two UTF-16 units is never cut in half.
    const chars = [...typing.text];
    // At 0.52 seconds this gives 5. The small addend offsets rounding: 0.3 / 0.1 comes out just
    // below 3 and would otherwise show only two characters.
    const n = Math.min(chars.length, Math.floor(typing.t / TYPE_INTERVAL + 1e-6));
    if (n !== typing.shown) {
      typing.shown = n;
      if (this.txt_desc) this.txt_desc.string = chars.slice(0, n).join("");
    }
    if (n >= chars.length) this._typing = null;
  }

  pointAt(clip: number, at: Readonly<{ x: number; y: number }>, to?: Readonly<{ x: number; y: number }>): void {
    const hand = this.hand;
    if (!hand) return;
    // A slide left from an earlier step would go on moving the hand away from its new place.
    this._stopSlide();
    hand.active = true;
    hand.setWorldPosition(at.x, at.y, 0);
    const anim = hand.getComponentInChildren(ClipAnimation) as ClipAnimation | null;
    const name = anim?.clips[clip]?.name;
    if (anim && name) anim.play(name);
    if (to) {
      // The tween works on local positions, so the hand is put on the target for a moment to read
      // its local position there, then set back to the start.
      const a = hand.position.clone();
      hand.setWorldPosition(to.x, to.y, 0);
      const b = hand.position.clone();
      hand.setPosition(a);
      // One round takes 1.7 seconds: 0.3 of rest, 1 of sliding and 0.4 at the target, then a jump
      // back to the start. It repeats until _stopSlide ends it.
      this._slide = tween(hand)
        .delay(0.3)
        .to(SLIDE, { position: b })
        .delay(0.4)
        .set({ position: new Vec3(a.x, a.y, a.z) })
        .union()
        .repeatForever()
        .start();
    }
  }

  hideHand(): void {
    this._stopSlide();
    if (this.hand) this.hand.active = false;
  }

  /** Shades all but `hole` (UI world) and moves the text box out of its way; null lifts the shade. */
  focus(hole: Readonly<Rect> | null): void {
    const local = hole ? this._toLocal(hole) : null;
    const shade = this.shade;
    if (shade) {
      shade.active = !!local;
      // The bands are matched to the shade's children by index, so the children must keep the
      // order top, bottom, left, right.
      if (local) bandsAround(padded(local)).forEach((r, i) => place(shade.children[i], r));
    }
    const box = this.text_box;
    const size = box?.getComponent(UITransform);
    // Only the height changes. Without a hole boxSpot returns the first place, 452.
    if (box && size) box.setPosition(box.position.x, boxSpot(local && padded(local), size, BOX_SPOTS), box.position.z);
  }

  private _toLocal(r: Readonly<Rect>): Rect {
    const t = this.node.getComponent(UITransform)!;
    const a = t.convertToNodeSpaceAR({ x: r.x, y: r.y });
    const b = t.convertToNodeSpaceAR({ x: r.x + r.width, y: r.y + r.height });
    // Two opposite corners are converted, and the minimum and absolute values keep the size
    // positive if an axis comes out reversed.
    return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }

  private _stopTyping(): void {
    this._typing = null;
  }

  private _stopSlide(): void {
    this._slide?.stop();
    this._slide = null;
  }

  override onHidden(): void {
    // Covers a panel hidden in the middle of a step, whose listeners and pending wait would
    // otherwise outlive it. After a normal end the current step is already null.
    this._current?.leave();
    this._current = null;
    this._stopTyping();
    this._stopSlide();
    super.onHidden();
  }
}

function place(band: Node | undefined, r: Rect): void {
  if (!band) return;
  // Positions the band by its centre: a rect at (-4000, 100) sized 8000 by 4000 puts the node at
  // (0, 2100).
  band.setPosition(r.x + r.width / 2, r.y + r.height / 2, 0);
  band.getComponent(UITransform)?.setContentSize(r.width, r.height);
}

registerComponent("GuidePanel", GuidePanel);
