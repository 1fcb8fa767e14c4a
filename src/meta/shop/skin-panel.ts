// The skin wardrobe: role skins and tents on two pages; a skin is bought with gold, a video, a
// share or skin shards, and an owned one is worn (role) or set beside the chapters (tent).
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { Color } from "engine/core/math";
import { registerComponent } from "engine/core/registry";
import { instantiate } from "engine/assets/instantiate";
import type { Label } from "engine/ui/label";
import type { CfgSkin } from "src/data/config/item-records";
import { CONST } from "src/framework/boot/consts";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { home } from "../home/home-services";
import { firebase, logVideo, playVideo, share } from "../rewards/reward-services";
import { SkinItem } from "./skin-item";
import { PAGE_ROLE, PAGE_TENT, SKIN_GOLD, SKIN_NOT_SOLD, SKIN_SHARDS, SKIN_SHARE, SKIN_VIDEO, skinRowState } from "./skin-rules";

const USING = new Color(20, 255, 70, 255);
const WHITE = new Color(255, 255, 255, 255);
/** Skins whose video purchase is reported by name. */
const VIDEO_NAMES: Record<number, [string, string]> = { 5: ["nurse", "video_5"], 6: ["pirate", "video_6"] };

export class SkinPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["btn_role", "btn_tent", "skin_item", "m_textCount"]);
  static readonly Page_role = PAGE_ROLE;
  static readonly Page_tent = PAGE_TENT;

  btn_role: Node | null = null;
  btn_tent: Node | null = null;
  /** Row 0, and the template of the others. */
  skin_item: SkinItem | null = null;
  m_textCount: Label | null = null;
  readonly rows: SkinItem[] = [];
  page = PAGE_ROLE;

  override onInit(): void {
    super.onInit();
    if (this.skin_item) this.adopt(this.skin_item);
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    this.initItems(PAGE_ROLE);
  }

  onEnable(): void {
    this.refreshCount();
    if (this.btn_role) bindClick(this.btn_role, () => this.initItems(PAGE_ROLE), this);
    if (this.btn_tent) bindClick(this.btn_tent, () => this.initItems(PAGE_TENT), this);
  }

  onDisable(): void {
    if (this.btn_role) unbindClicks(this.btn_role);
    if (this.btn_tent) unbindClicks(this.btn_tent);
  }

  private adopt(row: SkinItem): void {
    this.rows.push(row);
    bindClick(row.node, () => this.clickOnSkinItem(row.skinId), this);
  }

  private rowAt(i: number): SkinItem | null {
    const tpl = this.skin_item;
    if (!tpl) return null;
    while (this.rows.length <= i) {
      const n = instantiate(tpl.node);
      tpl.node.parent?.addChild(n);
      const c = n.getComponent(SkinItem);
      if (!c) return null;
      this.adopt(c);
    }
    return this.rows[i];
  }

  private pageRows(): CfgSkin[] {
    return (home.cfg()?.TBSkin.getDataList() ?? []).filter((r) => r.type === this.page);
  }

  initItems(page = this.page): void {
    this.page = page;
    this.setToggle(this.btn_role, page === PAGE_ROLE);
    this.setToggle(this.btn_tent, page === PAGE_TENT);
    for (const r of this.rows) r.node.active = false;
    this.pageRows().forEach((row, i) => {
      const view = this.rowAt(i);
      if (!view) return;
      view.node.active = true;
      view.skinId = row.id;
      if (view.icon) view.icon.url = `character/${row.ico}/spriteFrame`;
      if (view.txt_name) view.txt_name.string = row.name;
    });
    this.refreshItems();
  }

  private setToggle(btn: Node | null, on: boolean): void {
    const lit = btn?.getChildByName("on");
    if (lit) lit.active = on;
  }

  refreshItems(): void {
    const skin = home.data()?.skin;
    if (!skin) return;
    this.pageRows().forEach((row, i) => {
      const view = this.rows[i];
      if (!view) return;
      const st = skinRowState(skin, row);
      if (view.selected) view.selected.active = st.kind === "using";
      if (view.lock) view.lock.active = st.kind === "locked";
      if (view.txt_desc) view.txt_desc.string = st.kind === "locked" ? row.desc : "";
      view.btn_buy?.setBuyType(st.kind === "locked" ? st.buyType : -1);
      view.btn_buy?.setPrice(st.price, st.kind === "using" ? USING : WHITE);
    });
  }

  refreshCount(): void {
    if (this.m_textCount) this.m_textCount.string = String(home.data()?.bag.count(CONST.ITEM_SKIN_FRAM) ?? 0);
  }

  clickOnSkinItem(id: number): void {
    const dm = home.data();
    const row = home.cfg()?.TBSkin.get(id);
    if (!dm || !row) return;
    const skin = dm.skin;
    if (skin.isSelected(id)) return;
    if (skin.owned(id)) {
      if (row.type === PAGE_ROLE) skin.select(id);
      else skin.select2(id);
      dm.save();
      this.refreshItems();
      return;
    }
    const bought = () => {
      skin.add(id);
      dm.save();
      this.refreshItems();
    };
    switch (row.buyType) {
      case SKIN_GOLD:
        if (dm.bag.tryUse(CONST.ITEM_GOLD, row.price)) {
          bought();
          home.toast(lang.purchase_success);
        } else home.toast(lang.gem_not_enough);
        break;
      case SKIN_VIDEO:
        playVideo(() => {
          bought();
          const named = VIDEO_NAMES[id];
          if (!named) return;
          firebase(`video_${named[0]}`, `pay_${named[0]}`);
          logVideo(named[1]);
        });
        break;
      case SKIN_SHARE:
        share(bought);
        break;
      case SKIN_NOT_SOLD:
        home.toast(row.desc);
        break;
      case SKIN_SHARDS:
        if (dm.bag.tryUse(CONST.ITEM_SKIN_FRAM, row.price)) {
          bought();
          this.refreshCount();
          home.toast(lang.purchase_success);
        } else home.toast(lang.frag_not_enough);
        break;
    }
  }
}

registerComponent("SkinPanel", SkinPanel);
