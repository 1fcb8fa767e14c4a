// The player card: the player's own card (account, clock, version, sound switches, redeem box and,
// in overseas builds, the language picker) or another player's with add or delete friend.
import { host } from "engine/host";
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { instantiate } from "engine/assets/instantiate";
import type { EditBox } from "engine/ui/widgets/edit-box";
import { Label } from "engine/ui/text/label";
import { Toggle } from "engine/ui/widgets/toggle";
import { apps } from "src/framework/app/apps";
import { localStorageExt } from "src/framework/core/local-storage-ext";
import { fmt } from "src/framework/core/ext/format";
import { i18n } from "src/framework/i18n/i18n";
import { lang } from "src/framework/i18n/lang";
import { langConfig } from "src/framework/i18n/lang-config";
import { langFontFamily } from "src/framework/i18n/lang-font";
import { langSwitch } from "src/framework/i18n/lang-service";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import type { IconSprite } from "src/framework/ui/widgets/icon-sprite";
import { home } from "src/meta/home/home-services";
import { requestFeedSubscribe } from "./feed-subscribe";
import { SOCIAL_TEXTS } from "src/meta/social/social-texts";
import { copyText } from "./copy-text";
import { clockText, versionLine } from "./profile-lines";
import { redeem } from "./redeem";

/** The player a card shows. */
export interface CardRecord {
  uid: string;
  name: string;
  avatar: string;
  charm: number;
}

/**
 * Seconds between two entries of the opening language list: with ten languages the last shows
 * after about 0.7 s.
 */
const LANG_STEP = 0.07;

/**
 * The refresh method chooses whose card this is and fills the widgets from record; onShown binds
 * the input and onHidden takes it off again. The tap handlers read record when the tap comes, so
 * they act on the player of the latest refresh. A widget the layout leaves out stays null and its
 * step is skipped.
 */
export class InformationPanel extends UIWindow {
  /**
   * These names must match the widget fields below. The record and own fields are not listed
   * because refresh works them out.
   */
  static override properties = propertyList(UIWindow, [
    "m_avatar",
    "txt_name",
    "txt_uid",
    "btn_uid",
    "txt_charm",
    "txt_time",
    "txt_version",
    "tog_sfx",
    "tog_bgm",
    "inp_cdk",
    "btn_cdk",
    "lang",
    "langBtn",
    "lang_list",
    "page_self",
    "page_other",
    "btn_fd_add",
    "btn_fd_del",
  ]);

  m_avatar: IconSprite | null = null;
  txt_name: Label | null = null;
  txt_uid: Label | null = null;
  btn_uid: Node | null = null;
  txt_charm: Label | null = null;
  txt_time: Label | null = null;
  txt_version: Label | null = null;
  tog_sfx: Toggle | null = null;
  tog_bgm: Toggle | null = null;
  inp_cdk: EditBox | null = null;
  btn_cdk: Node | null = null;
  lang: Node | null = null;
  langBtn: Node | null = null;
  lang_list: Node | null = null;
  page_self: Node | null = null;
  page_other: Node | null = null;
  btn_fd_add: Node | null = null;
  btn_fd_del: Node | null = null;
  record: CardRecord = { uid: "", name: "", avatar: "", charm: 0 };
  own = true;
  /** Bumped at each opening or closing of the language list: a staggered fill that is overtaken stops. */
  private _langRun = 0;

  override onLoad(): void {
    super.onLoad?.();
    requestFeedSubscribe();
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    const dm = home.data();
    const given = data as Partial<CardRecord> | null | undefined;
    const ownUid = dm?.uid_s ?? "";
    // Anything without a usable uid falls back to the player's own card: no data, a value that is
    // not an object, or an empty uid. The uid is compared as text, so a numeric 42 still matches
    // the own uid "42".
    this.own = !given || typeof given !== "object" || !given.uid || String(given.uid) === ownUid;
    // The own card reads the live models, another player's only what the caller passed. Missing
    // names become empty text, and a charm that is not a number becomes 0, since Number("abc") is
    // NaN and NaN || 0 is 0.
    this.record = this.own
      ? {
          uid: ownUid,
          name: dm?.user.data.name ?? "",
          avatar: dm?.user.data.avatar ?? "",
          charm: dm?.friend?.charm() ?? 0,
        }
      : {
          uid: String(given!.uid),
          name: String(given!.name ?? ""),
          avatar: String(given!.avatar ?? ""),
          charm: Number(given!.charm) || 0,
        };
    const r = this.record;
    if (this.page_self) this.page_self.active = this.own;
    if (this.page_other) this.page_other.active = !this.own;
    const friend = !this.own && !!dm?.friend?.isFriend(r.uid);
    if (this.btn_fd_del) this.btn_fd_del.active = friend;
    if (this.btn_fd_add) this.btn_fd_add.active = !friend;
    if (this.txt_uid) this.txt_uid.string = r.uid;
    if (this.txt_version) this.txt_version.string = versionLine(home.env());
    // Set without notifying, so that filling the card does not run onSfx or onBgm, which would
    // write the setting back and play a sound.
    this.tog_sfx?.setIsCheckedWithoutNotify(!!dm?.setting.sfxEnabled);
    this.tog_bgm?.setIsCheckedWithoutNotify(!!dm?.setting.bgmEnabled);
    this.m_avatar?.refresh(r.avatar || null);
    if (this.txt_name) this.txt_name.string = r.name;
    if (this.txt_charm) this.txt_charm.string = fmt(lang.friend_charm_fmt, r.charm || 0);
    if (this.lang) this.lang.active = !!home.env().hw;
    // A language key that is not in langConfig leaves the caption blank.
    const current = langConfig.find((l) => l.key === i18n.langKey);
    const caption = this.langBtn?.getChildByName("Label")?.getComponent(Label);
    if (caption) caption.string = current?.nameUI ?? "";
    // A refresh while the list is open folds it, which also stops a fill still under way.
    this.closeLangList();
    // Writes the clock at once, so the card does not show the layout's placeholder until the next
    // update.
    this.update();
  }

  override onShown(): void {
    super.onShown();
    if (localStorageExt.getString("dev_mode")) home.toast(lang.dev_mode_open);
    // The same method and target are given to off in onHidden; an inline function here could not
    // be removed there.
    this.tog_sfx?.node.on(Toggle.EventType.TOGGLE, this.onSfx, this);
    this.tog_bgm?.node.on(Toggle.EventType.TOGGLE, this.onBgm, this);
    // Pairs of node and action. The actions are closures over the card, so the uid, the typed code
    // and the state of the list are looked up at the tap and not at binding time.
    const taps: [Node | null, () => void][] = [
      [this.btn_uid, () => void copyText(this.record.uid)],
      [this.txt_version?.node ?? null, () => void copyText(String(home.env().build ?? ""))],
      [this.btn_cdk, () => redeem(this.inp_cdk?.string ?? "")],
      [this.btn_fd_add, () => this.addFriend()],
      [this.btn_fd_del, () => this.deleteFriend()],
      [this.langBtn, () => (this.lang_list?.active ? this.closeLangList() : void this.openLangList())],
    ];
    for (const [n, tap] of taps) if (n) bindClick(n, tap, this);
  }

  override onHidden(): void {
    // A fill waiting for its next entry would otherwise wake after the card is hidden and bind
    // clicks on entries that were just unbound.
    this._langRun++;
    this.tog_sfx?.node.off(Toggle.EventType.TOGGLE, this.onSfx, this);
    this.tog_bgm?.node.off(Toggle.EventType.TOGGLE, this.onBgm, this);
    for (const n of [
      this.btn_uid,
      this.txt_version?.node,
      this.btn_cdk,
      this.btn_fd_add,
      this.btn_fd_del,
      this.langBtn,
      ...(this.lang_list?.children ?? []),
    ])
      if (n) unbindClicks(n);
    super.onHidden();
  }

  update(): void {
    // The game's own time is preferred; the host clock stands in while there is no player data.
    if (this.txt_time)
      this.txt_time.string = clockText(home.data()?.runtime.gtime().date ?? new Date(host.clock.now()));
  }

  /** The request is answered (or failed) before the card closes; a refusal keeps it open. */
  private addFriend(): void {
    // Without player data or a friend model nothing is sent, and the card stays open.
    void home.data()?.friend?.request_request(this.record.uid, () => this.close());
  }

  /** "已删除好友" only once the server deleted the friendship; a failure was told by the model. */
  private deleteFriend(): void {
    // The model is held in a local so that the answer reloads the friends on the same one that
    // sent the request.
    const fm = home.data()?.friend;
    void fm?.request_delete(this.record.uid, (answer) => {
      // Only the toast depends on the code; closing and reloading follow whenever the callback
      // runs.
      if ((answer as { code?: unknown } | null | undefined)?.code === 200) home.toast(SOCIAL_TEXTS.friend_deleted);
      this.close();
      void fm.request_get(true);
    });
  }

  private onSfx(t: Toggle): void {
    const s = home.data()?.setting;
    if (!s) return;
    // Stored before the sound is asked for, so switching on is confirmed by a click and switching
    // off stays silent.
    s.sfxEnabled = t.isChecked;
    if (s.sfxEnabled) apps.audio?.playSfx("audio/click");
  }

  private onBgm(t: Toggle): void {
    const s = home.data()?.setting;
    if (!s) return;
    s.bgmEnabled = t.isChecked;
    if (s.bgmEnabled) apps.audio?.playBgm("audio/bg");
  }

  private closeLangList(): void {
    // Counted up even if the list is already closed, which is harmless: a fill only compares its
    // own number with the latest.
    this._langRun++;
    const arrow = this.langBtn?.getChildByName("arrow_1");
    if (arrow) arrow.angle = -90;
    if (this.lang_list) this.lang_list.active = false;
  }

  /**
   * Shows the list and reveals one entry per language, a step apart, reusing the nodes of earlier
   * openings.
   */
  private async openLangList(): Promise<void> {
    const list = this.lang_list;
    if (!list) return;
    // The number this fill owns. If it is 5 and the list is closed during the third wait, _langRun
    // becomes 6, and the fill wakes, sees 5 against 6 and returns; a reopening runs as 7.
    const run = ++this._langRun;
    const arrow = this.langBtn?.getChildByName("arrow_1");
    if (arrow) arrow.angle = 0;
    list.active = true;
    for (const c of list.children) c.active = false;
    // The first child is the template for further entries; a list with no children stays empty.
    const first = list.children[0];
    for (let i = 0; i < langConfig.length && first; i++) {
      // With one child and eight languages the first full opening adds seven copies, and later
      // ones add none. Children beyond the number of languages stay hidden.
      let entry = list.children[i];
      if (!entry) {
        entry = instantiate(first) as Node;
        list.addChild(entry);
      }
      await home.waiter()?.WaitForSeconds(LANG_STEP);
      // Checked after each wait, because the list may have been closed or the card destroyed in
      // the meantime.
      if (run !== this._langRun || !this.isValid) return;
      const l = langConfig[i];
      const label = entry.getChildByName("Label")?.getComponent(Label);
      if (label) {
        // Each name in its own language's face, loaded for it whatever language is in force.
        label.fontFamily = langFontFamily(l.key);
        label.string = l.nameUI;
      }
      entry.active = true;
      const bg = entry.getChildByName("bg");
      if (bg) bg.active = l.key === i18n.langKey;
      // A reused entry may still carry the handler of an earlier opening, so it is cleared before
      // the new one is bound.
      unbindClicks(entry);
      bindClick(entry, () => this.pickLang(l.key), this);
    }
  }

  private pickLang(key: string): void {
    // Tapping the language already in force switches nothing.
    if (key === i18n.langKey) return;
    void langSwitch(key, true);
  }
}

registerComponent("InformationPanel", InformationPanel);
