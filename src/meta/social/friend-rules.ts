// Small rules of the friend window: the id typed for a look-up, the recommended players of a
// server answer, and the share operations of the facade.
import type { FriendEntry } from "src/data/player/models/friend-data";
import { sdkPort, type ShareSdk } from "src/framework/app/ports";

/** The typed id without blanks at its ends; null when shorter than 3 characters. */
export function lookUpId(typed: string): string | null {
  const id = String(typed ?? "").trim();
  return id.length < 3 ? null : id;
}

/** The players of a recommendation answer that carry an id, the player's own card left out. */
export function cardsOf(answer: unknown, ownUid: string | undefined): FriendEntry[] {
  const data = (answer as { code?: unknown; data?: unknown } | null | undefined)?.data;
  if ((answer as { code?: unknown })?.code !== 200 || !Array.isArray(data)) return [];
  const out: FriendEntry[] = [];
  for (const c of data) {
    if (typeof c !== "object" || c === null) continue;
    const raw = (c as { uid?: unknown }).uid;
    const uid = typeof raw === "number" && Number.isFinite(raw) ? String(raw) : typeof raw === "string" ? raw : "";
    if (uid && uid !== ownUid) out.push({ ...(c as object), uid });
  }
  return out;
}

export function socialSdk(): ShareSdk | null {
  return sdkPort();
}
