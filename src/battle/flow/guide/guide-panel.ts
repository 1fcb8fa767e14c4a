// The first game's tutorial over the HUD: a blocker takes every touch, a hand points at what to do,
// the step's text is typed out, and only the touches that do the step reach the board.
import { ClipAnimation } from "engine/anim/clip-animation";
import { propertyList } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { tween, type Tween } from "engine/tween";
import type { Label } from "engine/ui/label";
import { i18n } from "src/framework/i18n/i18n";
import { UIManager } from "src/framework/ui/ui-manager";
import { UIPanel } from "src/framework/ui/ui-panel";
import { tables } from "../hud/hud-services";
import { firstGuideFits, firstGuideSteps, FIRST_GUIDE, type GuideHost, type GuideStep } from "./guide-steps";

/** Seconds per typed character. */
export const TYPE_INTERVAL = 0.1;
/** Seconds of the hand's slide from a drag's start to its target. */
const SLIDE = 1;

interface GuideRow {
  id: number;
  desc: string[];
}

export class GuidePanel extends UIPanel implements GuideHost {
  static override properties = propertyList(UIPanel, ["block", "hand", "txt_desc", "text_box"]);

  block: Node | null = null;
  hand: Node | null = null;
  txt_desc: Label | null = null;
  text_box: Node | null = null;

  cfg: GuideRow | null = null;
  private readonly _guides = new Map<number, Map<number, GuideStep>>();
  private _current: GuideStep | null = null;
  private _step = 0;
  private _guideId = 0;
  private _typing: { text: string; shown: number; t: number } | null = null;
  private _slide: Tween<Node> | null = null;

  override onInit(): void {
    super.onInit();
    this._guides.set(FIRST_GUIDE, firstGuideSteps(this));
  }

  get step(): number {
    return this._step;
  }

  setGuideId(id: number): void {
    const row = (tables()?.TBGuide.get(id) as GuideRow | undefined) ?? null;
    if (!row) {
      console.warn(`[GuidePanel] no guide ${id}`);
      UIManager.shared.close(this);
      return;
    }
    if (id === FIRST_GUIDE && !firstGuideFits()) {
      console.warn("[GuidePanel] this board is not the first game's; the tutorial waits for it");
      UIManager.shared.close(this);
      return;
    }
    this.cfg = row;
    this._guideId = id;
    this.setGuideStep(1);
  }

  setGuideStep(n: number): void {
    this._step = n;
    this._current?.leave();
    this._current = null;
    const step = this._guides.get(this._guideId)?.get(n) ?? null;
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
    const src = this.cfg?.desc[step - 1] ?? "";
    return src ? i18n.gettext(src) || src : "";
  }

  setTextContet(text: string): void {
    this._stopTyping();
    if (!text) return;
    this._typing = { text, shown: 0, t: 0 };
    if (this.txt_desc) this.txt_desc.string = "";
  }

  update(dt: number): void {
    const typing = this._typing;
    if (!typing) return;
    typing.t += dt;
    const chars = [...typing.text];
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
    this._stopSlide();
    hand.active = true;
    hand.setWorldPosition(at.x, at.y, 0);
    const anim = hand.getComponentInChildren(ClipAnimation) as ClipAnimation | null;
    const name = anim?.clips[clip]?.name;
    if (anim && name) anim.play(name);
    if (to) {
      const a = hand.position.clone();
      hand.setWorldPosition(to.x, to.y, 0);
      const b = hand.position.clone();
      hand.setPosition(a);
      this._slide = tween(hand).delay(0.3).to(SLIDE, { position: b }).delay(0.4).set({ position: new Vec3(a.x, a.y, a.z) }).union().repeatForever().start();
    }
  }

  hideHand(): void {
    this._stopSlide();
    if (this.hand) this.hand.active = false;
  }

  private _stopTyping(): void {
    this._typing = null;
  }

  private _stopSlide(): void {
    this._slide?.stop();
    this._slide = null;
  }

  override onHidden(): void {
    this._current?.leave();
    this._current = null;
    this._stopTyping();
    this._stopSlide();
    super.onHidden();
  }
}

registerComponent("GuidePanel", GuidePanel);
