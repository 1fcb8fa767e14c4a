// Remote configuration: the operators' record as JSON text, for any game version that names itself; no session.
import * as Type from "typebox";
import { strict, text } from "./schema.ts";

export const CONFIG_PATH = "/prod-api/game-config/service";

export const CONFIG_QUERY = strict({ gameVersion: text(32, 1) });

export const CONFIG_HEADERS = Type.Object({ clientid: text(128, 1) });

export const CONFIG_ANSWER = Type.Object({ gameConfigValue: Type.String() });
