// Visitor login: an account name bound to the device secret sent with it; the answer carries the session key.
import * as Type from "typebox";
import { post } from "./route.ts";
import { pattern, strict, text } from "./schema.ts";

export const LOGIN = post(
  "login",
  strict({
    account: pattern("^[^\\s\\u0000\\ud800-\\udfff]{1,100}$"),
    anonymousCode: text(64),
    device: pattern("^[A-Za-z0-9_-]{16,128}$"),
    /** Ends every other session of the account: a player who lost a device, or fears a copied key. */
    endOtherSessions: Type.Optional(Type.Boolean()),
  }),
  Type.Object({
    uid: Type.String({ minLength: 1 }),
    openid: Type.String(),
    app_id: Type.String(),
    session_key: Type.String({ minLength: 1 }),
    timestamp: Type.Integer(),
  }),
);
