// The reward window: a row of items with their counts and an optional description line.
import type { Node } from "engine/core/node";
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import type { ListView } from "engine/ui/scroll/list-view";
import { RichText } from "engine/ui/text/rich-text";
import { LangSprite } from "src/framework/i18n/lang-sprite";
import { UIWindow } from "./ui-window";
import { ItemBox } from "./widgets/item-box";
import { apps } from "src/framework/app/apps";
import { __env__ } from "src/framework/app/env";
import type { RewardData } from "./ui-helper";

const REWARD_SOUND = "audio/day";

export class GetRewardsPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["items", "txt_desc"]);

  /** Virtual list whose row template carries an ItemBox. */
  items: ListView | null = null;
  /** Node with the rich text for `desc`. */
  txt_desc: Node | null = null;
  private _list: number[] = [];

  override onInit(): void {
    super.onInit();
    this._autoClose = false;
    this._tweenTime = [0, 0];
  }

  start(): void {
    if (!__env__.hw) return;
    const title = this.node.getChildByPath("content/Clearing_txt_3");
    if (title) LangSprite.getOrAddComponent(title, "Clearing_txt_3");
    const deco = this.node.getChildByPath("content/js");
    if (deco) deco.active = false;
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    const d = (data ?? {}) as Partial<RewardData>;
    if (this.txt_desc) this.txt_desc.active = false;
    this._list = Array.isArray(d.items) ? d.items : [];
    const rows = Math.floor(this._list.length / 2);
    const list = this.items;
    if (list) {
      list.paddingStart = centredPadding(list, rows);
      list.setCount(rows, (row, i) => row.getComponent(ItemBox)?.setData(this._list[2 * i], this._list[2 * i + 1]));
      list.scrollTo(0);
    }
    if (typeof d.desc === "string" && d.desc.length > 0 && this.txt_desc) {
      const rich = this.txt_desc.getComponent(RichText);
      if (rich) rich.string = d.desc;
      this.txt_desc.active = true;
    }
    // Silent before the boot has put the audio system in place.
    apps.audio?.playSfx(REWARD_SOUND);
  }
}

/** Start padding that centres a short row of items in a horizontal list. */
function centredPadding(list: ListView, rows: number): number {
  const tpl = list.template;
  const view = list.node.getComponent(UITransform);
  const rowT = tpl && "getComponent" in tpl ? tpl.getComponent(UITransform) : null;
  if (!list.horizontal || !view || !rowT || rows <= 0) return list.paddingStart;
  const used = rows * rowT.width + (rows - 1) * list.spacing;
  return Math.max(0, (view.width - used) / 2);
}

registerComponent("GetRewardsPanel", GetRewardsPanel);
