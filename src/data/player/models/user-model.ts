// The player's identity: device-side uid, name and avatar, and the query of share links.
import { host } from "engine/host";
import { __env__ } from "src/framework/app/env";
import { uuidV4 } from "src/framework/core/util/uuid";
import { lang } from "src/framework/i18n/lang";
import type { UserData } from "../archive";
import { DATA_EVENTS } from "../data-events";
import { ModelBase } from "../model-base";
import { bindSlice, num, type Obj } from "../stored";

const text = (v: unknown) => (typeof v === "string" ? v : "");

function repair(s: Obj): void {
  for (const k of ["uid", "name", "avatar"]) s[k] = text(s[k]);
  for (const k of ["gold", "power", "diamond", "loginTS"]) s[k] = num(s[k]);
}

/** The visitor word and the last 4 characters of a server uid, or the bare word without one. */
function visitorNameOf(uid: string): string {
  return uid ? lang.visit_name + uid.slice(-4) : lang.visit_name;
}

/** A player's name as rows show it: one who never named itself goes by its visitor name. */
export function shownName(name: unknown, uid: unknown): string {
  return typeof name === "string" && name.trim()
    ? name
    : visitorNameOf(typeof uid === "string" || typeof uid === "number" ? String(uid) : "");
}

export class UserModel extends ModelBase {
  data!: UserData;

  override init(): void {
    const fresh = (): UserData => ({ uid: "", gold: 0, power: 0, diamond: 0, name: "", avatar: "", loginTS: 0 });
    this.data = bindSlice(this.archive, "user", fresh, repair);
    if (!this.data.uid) this.data.uid = __env__.uuid || uuidV4();
    if (!this.data.name || this.data.name === lang.visit_name) this.data.name = this.visitorName();
  }

  visitorName(): string {
    return visitorNameOf(this.dm.uid_s ?? "");
  }

  setUserInfo(name: string, avatar: string): void {
    this.data.name = name;
    this.data.avatar = avatar;
    this.persist();
    this.emit(DATA_EVENTS.USER_NAME_CHANGED);
  }

  /** "qz_time=<ms>", each member of the query, then `qz_uid` (the server uid); keys and values percent-encoded. */
  share_query(query: Record<string, unknown> = {}): string {
    const pair = (k: string, v: unknown) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ""))}`;
    const parts = [pair("qz_time", host.clock.now())];
    for (const [k, v] of Object.entries(query)) if (k !== "qz_uid") parts.push(pair(k, v));
    parts.push(pair("qz_uid", this.dm.uid_s ?? ""));
    return parts.join("&");
  }
}
