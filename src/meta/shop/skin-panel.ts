// The skin wardrobe: role skins and tents on two pages; a skin is bought with gold, a video, a
// share or skin shards, and an owned one is worn (role) or set beside the chapters (tent). A page
// fades in row by row, and the window slides up from below the screen.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { Color } from "engine/core/math";
import { registerComponent } from "engine/core/registry";
import { instantiate } from "engine/assets/instantiate";
import { tween } from "engine/tween";
import type { Label } from "engine/ui/text/label";
import { UIOpacity } from "engine/ui/ui-opacity";
import type { CfgSkin } from "src/data/config/item-records";
import { CONST } from "src/framework/app/consts";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UISlideWindow } from "src/framework/ui/ui-slide-window";
import { home } from "../home/home-services";
import { firebase, logVideo, playVideo, share } from "../rewards/reward-services";
import { SkinItem } from "./skin-item";
import {
  PAGE_ROLE,
  PAGE_TENT,
  SKIN_GOLD,
  SKIN_NOT_SOLD,
  SKIN_SHARDS,
  SKIN_SHARE,
  SKIN_VIDEO,
  rowFadeTime,
  skinRowState,
} from "./skin-rules";

/**
 * Price colour of the skin in use. The other states pass WHITE explicitly, because a reused row
 * would otherwise stay green.
 */
const USING = new Color(20, 255, 70, 255);
const WHITE = new Color(255, 255, 255, 255);
/** Skins whose video purchase is reported by name. */
const VIDEO_NAMES: Record<number, [string, string]> = { 5: ["nurse", "video_5"], 6: ["pirate", "video_6"] };

/**
 * Both pages share one pool of rows, filled from index 0. `initItems` builds a page across many
 * frames; `_init_ing` holds off closing and page taps meanwhile, while `_pass` tells a waiting
 * build that it has been overtaken. Purchases stay possible during a build and only re-apply row
 * states.
 */
export class SkinPanel extends UISlideWindow {
  static override properties = propertyList(UISlideWindow, ["btn_role", "btn_tent", "skin_item", "m_textCount"]);
  static readonly Page_role = PAGE_ROLE;
  static readonly Page_tent = PAGE_TENT;

  btn_role: Node | null = null;
  btn_tent: Node | null = null;
  /** Row 0, and the template of the others. */
  skin_item: SkinItem | null = null;
  m_textCount: Label | null = null;
  readonly rows: SkinItem[] = [];
  /** A page is being built: the window neither closes nor switches pages meanwhile. */
  _init_ing = false;
  /**
   * Selects the rows `pageRows` returns, so `initItems` sets it before asking for them.
   */
  _init_page = PAGE_ROLE;
  /** Counts builds, so one cut short by a hide stops at its next row. */
  private _pass = 0;

  override bottom_from = -240;
  override bottom_hide = -400;

  protected override shownBottom(): number {
    return 0;
  }

  override onInit(): void {
    super.onInit();
    // The template has to enter the pool first: `rowAt` counts it as row 0 and clones only what
    // lies beyond it.
    if (this.skin_item) this.adopt(this.skin_item);
    this.refreshCount();
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    // During a build only the states are renewed, so the reveal is not started over. Otherwise the
    // role page is built, whichever page was shown last.
    if (this._init_ing) this.refreshItems();
    else void this.initItems(PAGE_ROLE);
  }

  override close(): void {
    if (!this._init_ing) super.close();
  }

  override onHidden(): void {
    // A waiting build sees the new number and returns without clearing the flag, so it is cleared
    // here; left set, it would block closing and both page buttons at the next showing.
    this._pass++;
    this._init_ing = false;
    super.onHidden();
  }

  onEnable(): void {
    // Shards may have been gained or spent while the window was disabled. The page clicks bound
    // here are released in `onDisable`, so enabling again does not double them.
    this.refreshCount();
    if (this.btn_role) bindClick(this.btn_role, this.onbtn_role, this);
    if (this.btn_tent) bindClick(this.btn_tent, this.onbtn_tent, this);
  }

  onDisable(): void {
    if (this.btn_role) unbindClicks(this.btn_role);
    if (this.btn_tent) unbindClicks(this.btn_tent);
  }

  onbtn_role(): void {
    if (!this._init_ing) void this.initItems(PAGE_ROLE);
  }

  onbtn_tent(): void {
    if (!this._init_ing) void this.initItems(PAGE_TENT);
  }

  private adopt(row: SkinItem): void {
    this.rows.push(row);
    // The id is looked up at the tap, since one row serves both pages: the third is skin 3 on the
    // role page and 2003 among the tents.
    bindClick(row.node, () => this.clickOnSkinItem(row.skinId), this);
  }

  private rowAt(i: number): SkinItem | null {
    const tpl = this.skin_item;
    if (!tpl) return null;
    // Grows the pool only as far as needed. After a role page of twelve rows, four tents need no
    // clone.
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
    return (home.cfg()?.TBSkin.getDataList() ?? []).filter((r) => r.type === this._init_page);
  }

  /** Builds a page: its rows appear one by one, each fading in before the next. */
  async initItems(page = this._init_page): Promise<void> {
    // Everything from here to the first wait runs in one go, so a second tap in the same frame
    // already finds `_init_ing` set.
    const pass = ++this._pass;
    this._init_page = page;
    this._init_ing = true;
    this.setToggle(this.btn_role, page === PAGE_ROLE);
    this.setToggle(this.btn_tent, page === PAGE_TENT);
    // Hides the whole pool first; rows beyond the length of the new page then simply stay hidden.
    for (const r of this.rows) r.node.active = false;
    const rows = this.pageRows();
    for (let i = 0; i < rows.length; i++) {
      const view = this.rowAt(i);
      if (!view) continue;
      const row = rows[i];
      view.node.active = true;
      view.skinId = row.id;
      if (view.icon) view.icon.url = `character/${row.ico}/spriteFrame`;
      if (view.txt_name) view.txt_name.string = row.name;
      this.applyState(view, row);
      const d = rowFadeTime(i);
      const fade = view.node.getOrAddComponent(UIOpacity);
      fade.opacity = 0;
      tween(fade).to(d, { opacity: 255 }).start();
      // Waits as long as the fade lasts, so rows come strictly one after another.
      await home.waiter()?.WaitForSeconds(d);
      // Leaves `_init_ing` alone, because whoever raised `_pass` has already set it for its own
      // needs: a newer build to true, a hide to false.
      if (pass !== this._pass || !this.isValid) return;
      view.btn_buy?.relayout();
    }
    // Reached only by a build that ran to its end. A page without rows gets here at once, with no
    // wait.
    this._init_ing = false;
  }

  private setToggle(btn: Node | null, on: boolean): void {
    const lit = btn?.getChildByName("on");
    if (lit) lit.active = on;
  }

  /** Re-applies the state of every row of the page shown. */
  refreshItems(): void {
    // Relies on row `i` of the pool showing entry `i` of the page, the order `initItems` fills
    // them in. Rows still hidden in mid-build are written here too and again at their turn.
    this.pageRows().forEach((row, i) => {
      const view = this.rows[i];
      if (view) this.applyState(view, row);
    });
  }

  private applyState(view: SkinItem, row: CfgSkin): void {
    const skin = home.data()?.skin;
    if (!skin) return;
    // An unowned skin at 5000 gold gives "locked", buy type 0 and "5000"; once owned, the lock and
    // description go and -1 hides the icons.
    const st = skinRowState(skin, row);
    if (view.selected) view.selected.active = st.kind === "using";
    if (view.lock) view.lock.active = st.kind === "locked";
    if (view.txt_desc) view.txt_desc.string = st.kind === "locked" ? row.desc : "";
    view.btn_buy?.setBuyType(st.kind === "locked" ? st.buyType : -1);
    view.btn_buy?.setPrice(st.price, st.kind === "using" ? USING : WHITE);
    view.btn_buy?.relayout();
  }

  refreshCount(): void {
    if (this.m_textCount) this.m_textCount.string = String(home.data()?.bag.count(CONST.ITEM_SKIN_FRAM) ?? 0);
  }

  clickOnSkinItem(id: number): void {
    const dm = home.data();
    const row = home.cfg()?.TBSkin.get(id);
    if (!dm || !row) return;
    const skin = dm.skin;
    // A tap on the role skin being worn does nothing; any other owned skin is put to use below and
    // is never charged.
    if (skin.isSelected(id)) return;
    if (skin.owned(id)) {
      if (row.type === PAGE_ROLE) skin.select(id);
      else skin.select2(id);
      dm.save();
      this.refreshItems();
      return;
    }
    // Runs only after payment. Gold and shards have already left the bag by then, so this one save
    // covers both the payment and the skin.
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
          // Skins without an entry are bought all the same, just not reported. Skin 5 sends
          // "video_nurse" and "pay_nurse", then "video_5".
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
          // `bought` renews only the rows, so the shard count on the window needs its own update.
          this.refreshCount();
          home.toast(lang.purchase_success);
        } else home.toast(lang.frag_not_enough);
        break;
    }
  }
}

registerComponent("SkinPanel", SkinPanel);
