// The friend data the game server hands out ("friend/get"), read into the shapes the game
// uses: entries and messages without a usable id are dropped, ids are texts.
import { isObj, num } from "../stored";

export interface FriendEntry {
  uid: string;
  [member: string]: unknown;
}

/** A message between friends; a flower's `txt` is the sender's intimacy with this player. */
export interface MsgData {
  objId: string;
  otherUid: string;
  type: number;
  txt: string;
}

export interface FriendSData {
  versionNo: number;
  friendList: FriendEntry[];
  requestList: FriendEntry[];
  messageList: MsgData[];
}

const idText = (v: unknown) =>
  typeof v === "string" && v !== "" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : null;

function entries(v: unknown): FriendEntry[] {
  if (!Array.isArray(v)) return [];
  const out: FriendEntry[] = [];
  for (const e of v) {
    const uid = isObj(e) ? idText(e.uid) : null;
    if (uid !== null) out.push({ ...(e as object), uid });
  }
  return out;
}

function messages(v: unknown): MsgData[] {
  if (!Array.isArray(v)) return [];
  const out: MsgData[] = [];
  for (const m of v) {
    if (!isObj(m)) continue;
    const objId = idText(m.objId);
    const otherUid = idText(m.otherUid);
    if (objId === null || otherUid === null) continue;
    out.push({ objId, otherUid, type: num(m.type), txt: typeof m.txt === "string" ? m.txt : String(m.txt ?? "") });
  }
  return out;
}

export function friendDataOf(d: Record<string, unknown>): FriendSData {
  return {
    versionNo: num(d.versionNo),
    friendList: entries(d.friendList),
    requestList: entries(d.requestList),
    messageList: messages(d.messageList),
  };
}
