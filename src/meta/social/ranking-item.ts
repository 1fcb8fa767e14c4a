// One leaderboard row: place, avatar, name and value; a tap on the avatar opens that player's card.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { bindClick } from "src/framework/ui/ui-input";
import type { IconSprite } from "src/framework/ui/widgets/icon-sprite";
import { home } from "../home/home-services";
import { valueText, type RankRecord } from "./ranking-rules";
import { shownName } from "src/data/player/models/user-model";

export class RankingItemUI extends Component {
  static override properties = propertyList(Component, ["m_rank", "m_avatar", "m_name", "m_value"]);

  m_rank: Label | null = null;
  m_avatar: IconSprite | null = null;
  m_name: Label | null = null;
  m_value: Label | null = null;
  /**
   * The player now shown, or null for an empty place; the avatar tap reads it at the moment of the
   * tap.
   */
  record: RankRecord | null = null;

  /**
   * Bound once for the life of the row. Refilling it with another player only changes `record`, so
   * no new binding is needed.
   */
  onLoad(): void {
    if (this.m_avatar) bindClick(this.m_avatar.node, this.onAvatar, this);
  }

  refresh(record: RankRecord): void {
    this.record = record;
    if (this.m_rank) this.m_rank.string = String(record.m_rank);
    // An empty avatar string is turned into null, the same value an empty slot passes.
    this.m_avatar?.refresh(record.avatar || null);
    if (this.m_name) this.m_name.string = shownName(record.name, record.uid);
    if (this.m_value) this.m_value.string = valueText(record);
  }

  /** An empty top-three slot. */
  clear(place: number, text: string): void {
    // Cleared as well as the texts, or a tap on the empty slot would still open the card of the
    // player shown before.
    this.record = null;
    if (this.m_rank) this.m_rank.string = String(place);
    this.m_avatar?.refresh(null);
    if (this.m_name) this.m_name.string = "";
    if (this.m_value) this.m_value.string = text;
  }

  private onAvatar(): void {
    const uid = this.record?.uid;
    // The request is left to finish on its own, and without friend data the tap does nothing.
    if (uid) void home.data()?.friend?.request_other_ui(uid);
  }
}

registerComponent("RankingItemUI", RankingItemUI);
