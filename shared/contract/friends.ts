// Friends: requests, invitations, the lists with their version, player cards and flower messages.
import * as Type from "typebox";
import { MESSAGE_FLOWER } from "./rules.ts";
import { get, post } from "./route.ts";
import { count, intText, NO_QUERY, pattern, strict, text, TOKEN_TEXT, uid, uidOrAll } from "./schema.ts";

const other = strict({ otherUid: uid });

/** What anyone may see of a player. */
const Card = Type.Object({ uid: Type.String(), name: Type.String(), avatar: Type.String(), charm: Type.Number() });

export const FRIEND_UPDATE = post(
  "friend/update",
  // The charm sent is the game's own figure; friends are shown the server's count instead.
  strict({ name: text(64), avatar: text(1024), charm: Type.Optional(count) }),
  Type.Null(),
);

export const FRIEND_REQUEST = post("friend/request", other, Type.Null());

/** A token for the player's share link, good for a week. */
export const FRIEND_INVITE = post(
  "friend/invite",
  strict({}),
  Type.Object({ invite: Type.String(), expiresAt: Type.Integer() }),
);

export const FRIEND_ACCEPT = post(
  "friend/accept",
  strict({
    /** A uid, or "-1": every request. */
    otherUid: uidOrAll,
    /** From an invitation link. */
    share: Type.Optional(Type.Boolean()),
    /** The link's token: with `share`, it stands in for a missing request. */
    invite: Type.Optional(pattern(TOKEN_TEXT)),
  }),
  Type.Object({ accepted: Type.Array(Type.String()) }),
);

export const FRIEND_REJECT = post(
  "friend/reject",
  strict({ otherUid: uidOrAll }),
  Type.Object({ rejected: Type.Integer() }),
);

export const FRIEND_DELETE = post("friend/delete", other, Type.Null());

export const FRIEND_GET = get(
  "friend/get",
  /** `versionNo`: the version held; -1 for none. */
  strict({ versionNo: intText }),
  // Only the version when the one held is current.
  Type.Object({
    versionNo: Type.Integer(),
    friendList: Type.Optional(
      Type.Array(Type.Object({ ...Card.properties, intimacy: Type.Number(), sentToday: Type.Number() })),
    ),
    requestList: Type.Optional(Type.Array(Type.Object({ ...Card.properties, at: Type.Number() }))),
    messageList: Type.Optional(
      Type.Array(
        Type.Object({ objId: Type.String(), otherUid: Type.String(), type: Type.Integer(), txt: Type.String() }),
      ),
    ),
  }),
);

export const FRIEND_OTHER = get("friend/other", other, Card);

export const FRIEND_RECOMMEND = get("friend/recommend", NO_QUERY, Type.Array(Card));

export const FRIEND_SEND = post(
  "friend/sendMsg",
  // Only flowers; the text is the server's own intimacy count, whatever is sent.
  strict({ otherUid: uid, type: Type.Integer({ enum: [MESSAGE_FLOWER] }), txt: text(256) }),
  Type.Object({ objId: Type.String() }),
);

export const FRIEND_DELETE_MESSAGES = post(
  "friend/delMsg",
  strict({ list: Type.Array(pattern("^[1-9][0-9]{0,15}$"), { maxItems: 500 }) }),
  Type.Object({ deleted: Type.Integer() }),
);
