// The few operations of the platform facade `sdk` that player data uses, read from the global
// at each use: the facade may be installed after these modules load, or never (tests).
import { sdkPort, type PlayerSdk } from "src/framework/app/ports";
import { logger } from "engine/core/logger";

const log = logger("data-manager");

export interface SdkAnswer {
  code?: number;
  data?: unknown;
  error?: string;
  [member: string]: unknown;
}

export type SaveGetArgs = {
  method: "GET";
  success: (record: unknown) => void;
  fail: (err?: unknown) => void;
};

export type SavePostArgs = {
  method: "POST";
  /** `baseRevision`: the server's revision of the copy the record was made from. */
  data: { jsonData: Record<string, unknown>; clientVersion: number; baseRevision?: number };
  success?: (answer: unknown) => void;
  fail?: (err?: unknown) => void;
};

export type ServerCallArgs = {
  method: "GET" | "POST";
  data?: Record<string, unknown>;
  success?: (answer?: unknown) => void;
  fail?: (err?: unknown) => void;
};

/** The facade in force, or null where none is installed. */
export function playerSdk(): PlayerSdk | null {
  return sdkPort();
}

/** The facade's answer to an operation the platform lacks. */
export function notFound(name: string): SdkAnswer {
  return { code: -1, error: `[qz_sdk] [${name}] not found` };
}

/** Calls a game-server path; without a facade it answers at once as a platform without the operation does. */
export function serverCall(api: string, args: ServerCallArgs): Promise<unknown> {
  const sdk = playerSdk();
  if (!sdk || typeof sdk.qzhttp !== "function") {
    const answer = notFound("qzhttp");
    args.success?.(answer);
    return Promise.resolve(answer);
  }
  try {
    return Promise.resolve(sdk.qzhttp(api, args)).catch((err) => {
      log.warn(`server call ${api} rejected:`, err);
      return undefined;
    });
  } catch (err) {
    log.warn(`server call ${api} threw:`, err);
    return Promise.resolve(undefined);
  }
}
