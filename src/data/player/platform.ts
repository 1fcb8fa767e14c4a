// The few operations of the platform facade `sdk` that player data uses, read from the global
// at each use: the facade may be installed after these modules load, or never (tests).
import { logger } from "engine/core/logger";

const log = logger("data-manager");

export interface SdkAnswer {
  code?: number;
  data?: unknown;
  error?: string;
  [member: string]: unknown;
}

export interface SaveGetArgs {
  method: "GET";
  success: (record: unknown) => void;
  fail: (err?: unknown) => void;
}

export interface SavePostArgs {
  method: "POST";
  /** `baseRevision`: the server's revision of the copy the record was made from. */
  data: { jsonData: Record<string, unknown>; clientVersion: number; baseRevision?: number };
  success?: (answer: unknown) => void;
  fail?: (err?: unknown) => void;
}

export interface ServerCallArgs {
  method: "GET" | "POST";
  data?: Record<string, unknown>;
  success?: (answer: SdkAnswer) => void;
  fail?: (err?: unknown) => void;
}

export interface PlayerSdk {
  platform?: string;
  launchOptions?: { query?: unknown };
  /** The backing object; its `systemInfo` names the device. */
  sdk?: { systemInfo?: { brand?: string; model?: string } };
  invoke(name: "save", args: SaveGetArgs | SavePostArgs): Promise<unknown>;
  qzhttp(api: string, args: ServerCallArgs): Promise<unknown>;
  adjustEvent?(name: string, value: number): void;
  firbaseEvent?(name: string, ...more: unknown[]): void;
}

/** The facade in force, or null where none is installed. */
export function playerSdk(): PlayerSdk | null {
  const s = (globalThis as { sdk?: unknown }).sdk;
  return typeof s === "object" && s !== null ? (s as PlayerSdk) : null;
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
