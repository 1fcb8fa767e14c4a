// One game-server request as a promise of its outcome: done (code 200), refused by a rule (a
// stable error word), or failed (no server, no answer, a fault). It never rejects.
import type { Route, Sent } from "shared/contract/route";
import type { SdkAnswer } from "./platform";
import { serverCall } from "./platform";
import { isObj } from "./stored";

export type ServerOutcome =
  | { kind: "done"; answer: SdkAnswer; data: unknown }
  | { kind: "refused"; answer: SdkAnswer; error: string }
  | { kind: "failed"; answer: SdkAnswer | null };

function outcomeOf(reply: unknown): ServerOutcome {
  if (!isObj(reply)) return { kind: "failed", answer: null };
  const answer = reply as SdkAnswer;
  if (answer.code === 200) return { kind: "done", answer, data: answer.data };
  const code = typeof answer.code === "number" ? answer.code : 0;
  if (code >= 400 && code < 500 && typeof answer.error === "string")
    return { kind: "refused", answer, error: answer.error };
  return { kind: "failed", answer };
}

/** The first of success, fail or the facade's own promise settles the outcome. */
export function serverAsk<R extends Route>(route: R, data?: Sent<R>): Promise<ServerOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (reply: unknown) => {
      if (settled) return;
      settled = true;
      resolve(outcomeOf(reply));
    };
    serverCall(route.path, { method: route.method, data, success: settle, fail: settle }).then(settle, settle);
  });
}
