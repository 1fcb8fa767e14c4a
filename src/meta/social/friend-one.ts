// One row of the friend window: avatar, name and intimacy, and the buttons of the page it is on.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { Color } from "engine/core/math";
import { CONST } from "src/framework/app/consts";
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { bindClick } from "src/framework/ui/ui-input";
import type { IconSprite } from "src/framework/ui/widgets/icon-sprite";
import type { FriendModel } from "src/data/player/models/friend-model";
import type { FriendEntry } from "src/data/player/models/friend-data";
import { shownName } from "src/data/player/models/user-model";

/**
 * Apart from "row", each action is spelled like the button field it comes from, so one string
 * serves as both field key and action.
 */
export type FriendAction = "row" | "fd_send" | "fd_recv" | "app_re" | "app_pa" | "add_ap";
const BUTTONS = ["fd_send", "fd_recv", "app_re", "app_pa", "add_ap"] as const;

/** What a row reports its taps to. */
export interface FriendRowHost {
  onRowAction(row: FriendOneUI, action: FriendAction): void;
}

const GREY = new Color(110, 110, 110, 255);
const WHITE = new Color(255, 255, 255, 255);

/**
 * The row decides which buttons show, but not what a tap does: it passes itself and the action to
 * `host`, which can read `entry` or `uid` from it.
 */
export class FriendOneUI extends Component {
  static override properties = propertyList(Component, ["m_avatar", "m_name", "m_value", "m_red", ...BUTTONS]);

  m_avatar: IconSprite | null = null;
  m_name: Label | null = null;
  m_value: Label | null = null;
  m_red: Node | null = null;
  fd_send: Node | null = null;
  fd_recv: Node | null = null;
  app_re: Node | null = null;
  app_pa: Node | null = null;
  add_ap: Node | null = null;
  /**
   * Taps are dropped silently while this is null.
   */
  host: FriendRowHost | null = null;
  entry: FriendEntry | null = null;

  get uid(): string {
    // Empty until the first `refresh` has set an entry.
    return this.entry?.uid ?? "";
  }

  onLoad(): void {
    // Bound once on load. `host` is read at the tap, so a row refilled for another friend needs no
    // new binding.
    bindClick(this.node, () => this.host?.onRowAction(this, "row"), this);
    for (const b of BUTTONS) {
      const n = this[b];
      if (n) bindClick(n, () => this.host?.onRowAction(this, b), this);
    }
  }

  /** Fills the row for the page shown (friends, requests or add). */
  refresh(entry: FriendEntry, page: number, friends: FriendModel): void {
    this.entry = entry;
    // A missing, empty or non-string avatar is passed on as null.
    this.m_avatar?.refresh(typeof entry.avatar === "string" && entry.avatar ? entry.avatar : null);
    if (this.m_name) this.m_name.string = shownName(entry.name, entry.uid);
    if (this.m_value) this.m_value.string = fmt(lang.friend_valut_fmt, friends.friend_intimacy(entry.uid));
    const fd = page === CONST.FRIEND_PAGE_FD;
    // Needs both the friends page and at least one flower message; the receive button and the red
    // dot follow it together.
    const flowers = fd && friends.msg_flower(entry.uid).length > 0;
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    // The intimacy text is filled on every page but shown only among friends.
    show(this.m_value?.node ?? null, fd);
    show(this.fd_send, fd);
    show(this.fd_recv, flowers);
    show(this.m_red, flowers);
    show(this.app_re, page === CONST.FRIEND_PAGE_APP);
    show(this.app_pa, page === CONST.FRIEND_PAGE_APP);
    show(this.add_ap, page === CONST.FRIEND_PAGE_ADD);
    const pic = this.fd_send?.children[0]?.getComponent(Sprite);
    // Turns grey once the gifts sent reach the maximum. White is written back otherwise, as the
    // row may have been grey for its previous entry. The colour does not stop the tap, which still
    // reaches the host.
    if (pic) pic.color = fd && friends.friend_send(entry.uid) >= CONST.FRIEND_SEND_GIFT_MAX ? GREY : WHITE;
  }
}

registerComponent("FriendOneUI", FriendOneUI);
