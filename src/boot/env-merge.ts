// Merging a remote configuration record over the environment record: only the fields the
// record knows, each whole, and only with a value of the field's kind.
import type { EnvRecord } from "src/framework/app/env";
import { logger } from "engine/core/logger";

const log = logger("boot");

type Kind = "string" | "boolean" | "record" | "list";

/** The fields a remote record may set. Device id, login answer and cloud cache never come from it. */
const REMOTE_FIELDS: Readonly<Record<string, Kind>> = {
  appId: "string",
  clientId: "string",
  platform: "string",
  stage: "string",
  version: "string",
  build: "string",
  shareId: "string",
  ad: "boolean",
  debug: "boolean",
  name: "string",
  switches: "record",
  updateenv: "boolean",
  uma: "record",
  reportIds: "list",
  hw: "boolean",
  b: "boolean",
  share: "list",
  feed: "record",
  fps: "boolean",
  test2: "boolean",
};

function kindOf(v: unknown): Kind | null {
  if (typeof v === "string") return "string";
  if (typeof v === "boolean") return "boolean";
  if (Array.isArray(v)) return "list";
  if (v && typeof v === "object") return "record";
  return null;
}

/** Shallow merge: each known top-level field replaces the record's whole. Returns the names refused. */
export function mergeRemoteEnv(env: EnvRecord, remote: Record<string, unknown>): string[] {
  const refused: string[] = [];
  for (const [key, value] of Object.entries(remote)) {
    const kind = Object.hasOwn(REMOTE_FIELDS, key) ? REMOTE_FIELDS[key] : null;
    if (!kind || kindOf(value) !== kind) {
      refused.push(key);
      continue;
    }
    env[key] = value;
  }
  if (refused.length) log.warn("remote configuration fields ignored:", refused.join(", "));
  return refused;
}

/** A `gameConfigValue` text read as one JSON record, or null when it is none. */
export function parseRemoteRecord(text: string): Record<string, unknown> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}
