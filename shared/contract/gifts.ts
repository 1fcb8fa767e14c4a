// Gift messages for the player and the one-time launch report, both addressed by the player's openid.
import * as Type from "typebox";
import { get, post } from "./route.ts";
import { pattern, strict, text } from "./schema.ts";

const openid = text(64, 1);

export const GIFTS = get(
  "getUserMsg",
  // "0-0" asks from the start; a msgId handed out before asks for what came after it.
  strict({ msgId: pattern("^(0-0|[0-9]{1,15})$"), openid }),
  Type.Array(Type.Object({ msgId: Type.String(), type: Type.Integer(), content: Type.String() })),
);

export const LAUNCH_REPORT = post(
  "oceanlog",
  strict({
    openid,
    /** The launch query. */
    addParam: Type.Optional(
      Type.Unsafe<Record<string, string>>({
        type: "object",
        maxProperties: 32,
        additionalProperties: text(512),
        propertyNames: { maxLength: 64 },
      }),
    ),
  }),
  Type.Null(),
);
