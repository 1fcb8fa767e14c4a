// The wooden-fish window: tap for merit and drops, claim what dropped, buy automatic tapping with a video.
import type { Node } from "engine/core/node";
import { Vec3 } from "engine/core/math";
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { instantiate } from "engine/assets/instantiate";
import { tween } from "engine/tween";
import { Label } from "engine/ui/text/label";
import { apps } from "src/framework/app/apps";
import { DATA_EVENTS } from "src/data/player/data-events";
import type { CfgMuyuWeight } from "src/data/config/side-records";
import { i18n } from "src/framework/i18n/i18n";
import { lang } from "src/framework/i18n/lang";
import { random } from "src/framework/core/util/random";
import { hex, PALETTE } from "src/framework/ui/prefab-style";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import { ui_helper } from "src/framework/ui/ui-helper";
import { UIWindow } from "src/framework/ui/ui-window";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { autoLeft, fishLook } from "./fish-view";

export const FISH_PANEL = "ui/wooden-fish-panel";
const FISH_SOUND = "audio/muyu";
/**
 * Seconds between a claim and the recommend prompt.
 */
const RECOMMEND_DELAY = 1;

export class WoodenFishPanel extends UIWindow {
  static override properties = propertyList(UIWindow, [
    "btn_fish",
    "items",
    "txt_count",
    "hero_ani",
    "hero_sp",
    "m_guide",
    "btn_get",
    "btn_ad",
    "ad_icon",
    "ad_txt",
    "m_txt_pop_one",
  ]);

  btn_fish: Node | null = null;
  items: Node[] = [];
  txt_count: Label | null = null;
  /** The figure that strikes the fish; its strike is a short nod. */
  hero_ani: Node | null = null;
  hero_sp: Node | null = null;
  m_guide: Node | null = null;
  btn_get: Node | null = null;
  btn_ad: Node | null = null;
  ad_icon: Node | null = null;
  ad_txt: Label | null = null;
  m_txt_pop_one: Node | null = null;
  /**
   * True from each showing until its first draw. It keeps later draws from restarting the video
   * button's pulse.
   */
  private _firstDraw = true;

  /**
   * Everything that depends on the model starts hidden until draw decides. m_txt_pop_one stays
   * hidden for good, as it is only the template that floatText copies.
   */
  override onInit(): void {
    super.onInit();
    for (const n of [...this.items, this.hero_sp, this.m_txt_pop_one, this.m_guide]) if (n) n.active = false;
  }

  private get model() {
    return apps.data?.wFish ?? null;
  }
  /**
   * Without config the cap is 0, so any merit counts as complete and the window offers neither
   * taps nor videos.
   */
  private get cap(): number {
    return apps.cfg?.TBConst.muyuMax ?? 0;
  }

  /**
   * Everything bound or scheduled here is undone in onHidden, so a window shown again does not
   * answer twice. _firstDraw must be set before draw, which uses it up.
   */
  override onShown(): void {
    super.onShown();
    apps.events.on(DATA_EVENTS.WOODENFISH, this.draw, this);
    apps.events.on(DATA_EVENTS.WOODENFISH_CLICK, this.onFishClick, this);
    if (this.btn_fish) bindClick(this.btn_fish, this.onTapFish, this);
    if (this.btn_get) bindClick(this.btn_get, this.onClaim, this);
    if (this.btn_ad) bindClick(this.btn_ad, this.onVideo, this);
    // Checks every 0.4 s, more often than the seconds change, so the countdown doesn't visibly
    // skip.
    this.schedule(this.timerStep, 0.4);
    this._firstDraw = true;
    this.draw();
  }

  /**
   * Unbinding and unscheduling need the same function references as onShown used. The recommend
   * prompt is taken down too, since it belongs to this window.
   */
  override onHidden(): void {
    apps.events.targetOff(this);
    if (this.btn_fish) unbindClick(this.btn_fish, this.onTapFish, this);
    if (this.btn_get) unbindClick(this.btn_get, this.onClaim, this);
    if (this.btn_ad) unbindClick(this.btn_ad, this.onVideo, this);
    this.unschedule(this.timerStep);
    void sdk.invoke("destroyRecommend");
    super.onHidden();
  }

  /**
   * Rebuilds the whole window from the model and keeps no state of its own apart from _firstDraw,
   * so it may be called at any time and any number of times.
   */
  draw(): void {
    const m = this.model;
    if (!m) return;
    const look = fishLook(m.data, this.cap, this.items.length);
    if (this.hero_sp) this.hero_sp.active = look.atCap;
    if (this.txt_count) this.txt_count.string = look.meritText;
    if (this.m_guide) this.m_guide.active = look.guide;
    this.timerStep();
    look.slots.forEach((pair, i) => {
      const slot = this.items[i];
      // A slot without a pair is only hidden and keeps its old item, so code that searches the
      // slots must check active first.
      slot.active = !!pair;
      if (pair) slot.children[0]?.getComponent(ItemBox)?.setData(pair[0], pair[1]);
    });
    if (this.btn_get) this.btn_get.active = look.canClaim;
    if (this._firstDraw) {
      this._firstDraw = false;
      this.pulseVideoButton(!!autoLeft(m.data, apps.gtime.ts));
    }
  }

  /**
   * An arrow function held in a field, so schedule and unschedule get the same reference and this
   * stays bound. The mark and the countdown are opposites: exactly one of them is meant to show.
   */
  readonly timerStep = (): void => {
    const m = this.model;
    if (!m) return;
    const left = autoLeft(m.data, apps.gtime.ts);
    if (this.ad_icon) this.ad_icon.active = left === null;
    if (this.ad_txt) {
      this.ad_txt.node.active = left !== null;
      if (left !== null) this.ad_txt.string = left;
    }
  };

  /**
   * Only passes the tap to the model. The strike, sound and floating text belong to onFishClick,
   * which answers the click event.
   */
  private onTapFish(): void {
    const m = this.model;
    if (!m) return;
    if ((m.data.td_total ?? 0) >= this.cap) {
      ui_helper.popText(lang.wooden_today_ok);
      return;
    }
    m.fish_click();
  }

  private onFishClick(row?: CfgMuyuWeight): void {
    this.strike();
    apps.audio?.playSfx(FISH_SOUND);
    const m = this.model;
    // The merit read here already includes this tap, so the tap that goes from 999 to a cap of
    // 1000 strikes and sounds but floats nothing.
    if (!m || (m.data.td_total ?? 0) >= this.cap) return;
    if (row) {
      // The float starts at the slot that shows the dropped item. A kind beyond the last slot has
      // none, and then nothing floats, not even a saying.
      const slot = this.items.find((s) => s.active && s.children[0]?.getComponent(ItemBox)?.itemId === row.itemId);
      if (slot) this.floatText(`+${row.num}`, PALETTE.green, slot, 0.5, 3);
      return;
    }
    const texts = apps.cfg?.TBConst.muyuText ?? [];
    // The index runs from 0 to length - 1: with five texts, 0.99 gives 4. The length check keeps
    // an empty list from yielding undefined.
    if (texts.length > 0 && this.btn_fish)
      this.floatText(i18n.gettext(texts[Math.floor(random() * texts.length)]), PALETTE.text, this.btn_fish, 0.3, 0.4);
  }

  private strike(): void {
    const hero = this.hero_ani;
    if (!hero) return;
    // Starts from upright, tips to -14 degrees in 0.08 s and swings back in 0.12 s, slightly past
    // 0 because of backOut.
    hero.angle = 0;
    tween(hero).to(0.08, { angle: -14 }).to(0.12, { angle: 0 }, { easing: "backOut" }).start();
  }

  /** A copy of the template rises 70, holds, rises to 100 while shrinking away, and is destroyed. */
  floatText(text: string, color: string, at: Node, rise: number, hold: number): void {
    const tpl = this.m_txt_pop_one;
    if (!tpl?.parent) return;
    const n = instantiate(tpl);
    const label = n.getChildByName("Label")?.getComponent(Label);
    if (label) {
      label.string = text;
      label.color = hex(color);
    }
    // The copy must have its parent before worldPosition is set, because the local position is
    // worked out from the parent. That local position is the base for both rises.
    tpl.parent.addChild(n);
    n.active = true;
    n.worldPosition = at.worldPosition;
    const p = n.position;
    n.setScale(0.5, 0.5, 1);
    tween(n)
      .to(rise, { position: new Vec3(p.x, p.y + 70, p.z), scale: new Vec3(1, 1, 1) }, { easing: "circOut" })
      .delay(hold)
      .to(rise, { position: new Vec3(p.x, p.y + 100, p.z), scale: new Vec3(0, 0, 1) }, { easing: "circOut" })
      .call(() => n.destroy())
      .start();
  }

  private onClaim(): void {
    const m = this.model;
    if (!m) return;
    if (m.data.items.length === 0) {
      ui_helper.popText(lang.no_reward_to_get);
      return;
    }
    m.fish_reward();
    // One prompt a day, and none once the player has recommended: recd1 is the day's mark, recd2
    // the lasting one. A missing or non-zero value ends the method after the reward is already
    // paid.
    const pf = apps.data?.pfState;
    if (!pf || pf.data.recd2 !== 0 || pf.data.recd1 !== 0) return;
    // Marked at the claim and not when the prompt appears, so a second claim within the delay
    // can't schedule another.
    pf.data.recd1 += 1;
    this.scheduleOnce(() => {
      void sdk.invoke("showRecommend", {
        success: (answer?: unknown) => {
          if ((answer as { isRecommended?: boolean } | undefined)?.isRecommended) {
            pf.data.recd2 += 1;
            apps.data?.save();
          }
        },
      });
    }, RECOMMEND_DELAY);
  }

  private onVideo(): void {
    const m = this.model;
    if (!m) return;
    // While automatic tapping runs, the button does nothing and gives no message, so time can't be
    // stacked.
    if (m.data.auto_time > apps.gtime.ts) return;
    if ((m.data.td_total ?? 0) >= this.cap) {
      ui_helper.popText(lang.wooden_today_ok);
      return;
    }
    // Only success is handled, so a video that fails or is broken off changes nothing.
    sdk.showRewardedVideoAd({
      success: () => {
        // Read inside the callback, so time spent watching is not taken off. With now at 1000 and
        // muyuTime at 300, tapping ends at 1300.
        const now = apps.gtime.ts;
        m.data.auto_time = now + (apps.cfg?.TBConst.muyuTime ?? 0);
        m.data.auto_last = now;
        apps.data?.save();
        // Started here because draw sets the pulse only on the first draw of a showing.
        this.pulseVideoButton(true);
        sdk.firbaseEvent("video_muyu");
        sdk.firbaseEvent("pay_muyu");
        void sdk.log({
          eventType: "adv",
          eventValue: { action: "play", target: "adv", advId: "video_12", result: 1 },
        } as never);
        // Swaps the video mark for the countdown at once instead of at the next scheduled step.
        this.timerStep();
      },
    });
  }

  private pulseVideoButton(on: boolean): void {
    const b = this.btn_ad;
    if (!b) return;
    // The old tween is stopped and the scale reset first, so pulses never pile up and the button
    // can't be left enlarged.
    tween(b).stop();
    b.setScale(1, 1, 1);
    // union joins growing and shrinking into one step of 0.8 s, so that repeatForever repeats both
    // and not just the last.
    if (on)
      tween(b)
        .to(0.4, { scale: new Vec3(1.06, 1.06, 1) })
        .to(0.4, { scale: new Vec3(1, 1, 1) })
        .union()
        .repeatForever()
        .start();
  }
}

registerComponent("WoodenFishPanel", WoodenFishPanel);
