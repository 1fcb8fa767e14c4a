// The player summary the game reports after a won chapter, kept for the operators.
import * as Type from "typebox";
import { post } from "./route.ts";
import { count, strict, text } from "./schema.ts";

const n = Type.Optional(count);
const t = (max: number) => Type.Optional(text(max));

export const PLAYER = post(
  "player",
  strict({
    uid: t(64),
    appId: t(64),
    cuid: t(128),
    nickName: t(64),
    avatarUrl: t(1024),
    level: n,
    exp: n,
    gold: n,
    power: n,
    diamond: n,
    phoneBrand: t(128),
    gameVersion: t(32),
    stageId1: n,
    stageId2: n,
    passTime: n,
    gameTotalTime: n,
    openid: t(128),
  }),
  Type.Null(),
);
