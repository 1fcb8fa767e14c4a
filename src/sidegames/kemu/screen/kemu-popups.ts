// The card battle's pop-ups: the video offer for a prop, help, the revive offer and the defeat panel.
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { loadFonts } from "engine/render/text-measure";
import { ListView } from "engine/ui/scroll/list-view";
import { apps } from "src/framework/app/apps";
import { __env__ } from "src/framework/app/env";
import { i18n } from "src/framework/i18n/i18n";
import { LangSprite } from "src/framework/i18n/lang-sprite";
import { UIComponent } from "src/framework/ui/ui-component";
import { KEMU_TEXTS, OFFER_TEXTS } from "../kemu-texts";
import type { KemuGameUI } from "./kemu-game-ui";
import { PROPS, PROP_BY_TYPE } from "./kemu-props";
import { YItemTip } from "./y-item-tip";

/**
 * Ordered by offer type: type 1 shows the first node, 2 the second, 3 the third. PROPS must keep
 * the same numbering.
 */
const OFFER_NODES = ["m_tfRefreshNode", "m_tfRemoveNode", "m_tfUndoNode"];

/**
 * Matches the object that useProp passes when it opens the offer.
 */
interface OfferData {
  type: number;
  cb: () => void;
  ui: KemuGameUI;
}

export class KemuAdsPanel extends UIComponent {
  override addEventListener(): void {
    this.onRegisterEventSimple(this.get("m_btnReborn"), this.onAccept);
    this.onRegisterEventSimple(this.get("m_btnOver"), this.onRefuse);
  }

  override initView(): void {
    const d = this.data as OfferData;
    const texts = OFFER_TEXTS[d.type];
    const prop = PROPS[PROP_BY_TYPE[d.type]];
    const model = d.ui.battleSystem?.battleModel;
    // An unknown type or a duel already gone leaves the panel's texts and pictures as they were.
    if (!texts || !prop || !model) return;
    // Types count from 1 and the config list from 0, hence the minus one. Without a config the
    // limit reads 0.
    const limit = apps.cfg?.TBConst.kemukemuItemNum[d.type - 1] ?? 0;
    this.setText(this.get("m_textTitle"), i18n.gettext(texts[0]));
    this.setText(this.get("m_textTip"), i18n.gettext(texts[1]));
    // Shows videos watched, not videos left: with a limit of 3 and 2 left it reads (1/3).
    this.setText(this.get("m_textReborn"), `${KEMU_TEXTS.get}(${limit - model[prop.videos]}/${limit})`);
    OFFER_NODES.forEach((n, i) => {
      const node = this.get(n);
      if (node) node.active = i === d.type - 1;
    });
  }

  /**
   * Hides all three prop pictures, so none is left showing from this offer.
   */
  override closeView(): void {
    for (const n of OFFER_NODES) {
      const node = this.get(n);
      if (node) node.active = false;
    }
  }

  private onAccept(): void {
    const d = this.data as OfferData;
    this.close();
    // Starts the video. There is no resume here because the video's answer brings it, and the duel
    // must stand still until then.
    d.cb();
  }

  private onRefuse(): void {
    const d = this.data as OfferData;
    this.close();
    // No video follows a refusal, so the panel has to resume the duel itself.
    d.ui.onResume();
  }
}

export class KemuTipPanel extends UIComponent {
  override initView(): void {
    const ui = this.data as KemuGameUI;
    const rows = apps.cfg?.Tbkemukemu_help.getDataList() ?? [];
    const list = this.get("m_list")?.getComponent(ListView);
    // The rows are drawn once the faces of their texts are in, so no glyph is drawn before its face.
    void loadFonts(rows.map((r) => i18n.gettext(r.desc))).then(() => {
      // The fonts may arrive after the panel was closed, so both the panel and its list are
      // checked before drawing.
      if (this.isValid && list?.isValid)
        list.setCount(rows.length, (node, i) => node.getComponent(YItemTip)?.onInitData(i, rows[i], ui));
    });
  }

  override closeView(): void {
    // Placed in closeView rather than in a button handler, so the resume follows the closing
    // itself.
    (this.data as KemuGameUI | null)?.onResume();
  }
}

export class KemuRebornPanel extends UIComponent {
  override addEventListener(): void {
    this.onRegisterEventSimple(this.get("m_btnReborn"), this.onReborn);
    this.onRegisterEventSimple(this.get("m_btnOver"), this.onOver);
  }

  private onReborn(): void {
    const ui = this.data as KemuGameUI;
    // Has no fail handler: a failed video leaves the offer open and the duel paused, and the
    // player can try again or leave.
    sdk.showRewardedVideoAd({
      success: () => {
        void sdk.log({
          eventType: "adv",
          eventValue: { action: "play", target: "adv", advId: "video_kemo_reborn", result: 1 },
        } as never);
        sdk.firbaseEvent("video_sub1_revive");
        this.close();
        // The tray is relieved before the duel goes on.
        ui._removeCards();
        ui.onResume();
        const model = ui.battleSystem?.battleModel;
        // Uses up the visit's one revive.
        if (model) model.rebornCount = 0;
      },
    });
  }

  private onOver(): void {
    const ui = this.data as KemuGameUI;
    this.close();
    void ui.onExitUI();
  }
}

export class KemuDefeatPanel extends UIComponent {
  override initView(): void {
    // Other builds keep the panel as it was laid out.
    if (!__env__.hw) return;
    // The overseas build shows the title picture of the player's language, a wide one, and no line under it.
    const content = this.get("m_tfContent");
    const title = content?.getChildByName("Clearing_txt_2") ?? null;
    title?.getComponent(UITransform)?.setContentSize(300, 124);
    LangSprite.getOrAddComponent(title, "Clearing_txt_2");
    const js = content?.getChildByName("js");
    if (js) js.active = false;
  }

  override addEventListener(): void {
    this.onRegisterEventSimple(this.get("m_btnBg"), this.onLeave);
    this.onRegisterEventSimple(this.get("m_btnExit"), this.onLeave);
  }

  private onLeave(): void {
    // Read before close, and called after it, so the panel is already closing when the duel screen
    // is left.
    const leave = this.data as () => void;
    this.close();
    leave?.();
  }
}

registerComponent("KemuAdsPanel", KemuAdsPanel);
registerComponent("KemuTipPanel", KemuTipPanel);
registerComponent("KemuRebornPanel", KemuRebornPanel);
registerComponent("KemuDefeatPanel", KemuDefeatPanel);
