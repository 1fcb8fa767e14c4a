// The server's settings: defaults in code, overridden by an optional JSON file.
import { readFileSync } from "node:fs";
import {
  FLOWER_REWARD,
  FLOWERS_PER_FRIEND_PER_DAY,
  FRIEND_MAX,
  SAVE_LIMIT_BYTES,
} from "../../shared/contract/rules.ts";

export interface RankSettings {
  /** Boards a player may post to, by `type1`. */
  boards: number[];
  /** Boards with seasons; the others keep one everlasting season 0. */
  seasonal: number[];
  /** The board whose values the server computes from its own charm count. */
  charmBoard: number;
  /** Entries returned per board, and uids returned for last season. */
  size: number;
  seasonDays: number;
  /** Start of season 1, Unix ms; each season lasts `seasonDays`. */
  seasonStart: number;
}

/** Bounds that keep one client from holding or filling the server; rates are counted by each process on its own. */
interface LimitSettings {
  /** A whole request, headers and body, from its first byte; a slower one is cut with 408. */
  requestMs: number;
  /** Headers from a connection's first byte; a silent connection is cut after this too. */
  headersMs: number;
  /** A kept-alive connection with nothing sent either way is closed. */
  idleMs: number;
  /** Open connections from one address (an IPv6 /64); more are answered 429 and closed. 0: no cap. */
  connectionsPerAddress: number;
  /** Requests per minute from one address, and for one account; 0: no limit. */
  addressPerMinute: number;
  accountPerMinute: number;
  /** Launch reports: largest `addParam` as JSON bytes, reports per account per hour, reports kept per account. */
  reportBytes: number;
  reportsPerHour: number;
  reportsKept: number;
}

export interface Settings {
  appId: string;
  /** IANA zone whose calendar day bounds the daily flower allowance. */
  timeZone: string;
  /** Largest cloud copy, as bytes of its JSON text. */
  saveLimitBytes: number;
  sessionDays: number;
  /** Live sessions of one account; a login past it ends the oldest. */
  sessionsPerAccount: number;
  /** How long a process trusts a session it has looked up; an ended session works at most this long elsewhere. */
  sessionCacheMs: number;
  limits: LimitSettings;
  friendMax: number;
  flowersPerFriendPerDay: number;
  /** Intimacy added to a pair per flower, charm added to its receiver. */
  flowerIntimacy: number;
  flowerCharm: number;
  rank: RankSettings;
  /** The remote configuration record handed to every game version. */
  gameConfig: Record<string, unknown>;
}

export const DEFAULT_SETTINGS: Settings = {
  appId: "orvane-web",
  timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  saveLimitBytes: SAVE_LIMIT_BYTES,
  sessionDays: 30,
  sessionsPerAccount: 10,
  sessionCacheMs: 10_000,
  limits: {
    requestMs: 30_000,
    headersMs: 15_000,
    idleMs: 60_000,
    connectionsPerAddress: 64,
    addressPerMinute: 6_000,
    accountPerMinute: 1_200,
    reportBytes: 2_048,
    reportsPerHour: 20,
    reportsKept: 20,
  },
  friendMax: FRIEND_MAX,
  flowersPerFriendPerDay: FLOWERS_PER_FRIEND_PER_DAY,
  flowerIntimacy: FLOWER_REWARD.intimacy,
  flowerCharm: FLOWER_REWARD.charm,
  rank: {
    boards: [1, 2, 2001, 2002],
    seasonal: [2001, 2002],
    charmBoard: 2002,
    size: 100,
    seasonDays: 7,
    seasonStart: Date.UTC(2025, 0, 6), // a Monday
  },
  gameConfig: {},
};

class SettingsError extends Error {}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Checks that every overridden field has the default's type, so a typo fails at start, not at a request. */
function mergeChecked(
  base: Record<string, unknown>,
  over: Record<string, unknown>,
  where: string,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (!(key in base)) throw new SettingsError(`${where}${key}: unknown setting`);
    const def = base[key];
    if (key === "gameConfig") {
      if (!isRecord(value)) throw new SettingsError(`${where}${key}: must be a JSON object`);
      out[key] = value;
    } else if (Array.isArray(def)) {
      if (!Array.isArray(value) || !value.every((n) => Number.isSafeInteger(n)))
        throw new SettingsError(`${where}${key}: must be a list of integers`);
      out[key] = value;
    } else if (isRecord(def)) {
      if (!isRecord(value)) throw new SettingsError(`${where}${key}: must be an object`);
      out[key] = mergeChecked(def, value, `${where}${key}.`);
    } else if (typeof def === "number") {
      if (typeof value !== "number" || !Number.isFinite(value) || value < 0)
        throw new SettingsError(`${where}${key}: must be a number >= 0`);
      out[key] = value;
    } else if (typeof value !== typeof def) {
      throw new SettingsError(`${where}${key}: must be a ${typeof def}`);
    } else {
      out[key] = value;
    }
  }
  return out;
}

export function withSettings(over: Record<string, unknown>): Settings {
  const s = mergeChecked(DEFAULT_SETTINGS as unknown as Record<string, unknown>, over, "") as unknown as Settings;
  try {
    new Intl.DateTimeFormat("en-CA", { timeZone: s.timeZone });
  } catch {
    throw new SettingsError(`timeZone: unknown zone "${s.timeZone}"`);
  }
  if (s.rank.seasonDays <= 0 || s.rank.size < 1) throw new SettingsError("rank: seasonDays and size must be positive");
  if (s.sessionsPerAccount < 1 || s.limits.reportsKept < 1)
    throw new SettingsError("sessionsPerAccount and limits.reportsKept must be at least 1");
  const { requestMs, headersMs, idleMs } = s.limits;
  // A time-out of 0 would mean none: the very hold these bounds are there to stop.
  if (!(requestMs >= 1 && headersMs >= 1 && idleMs >= 1))
    throw new SettingsError("limits: requestMs, headersMs and idleMs must be at least 1");
  if (headersMs > requestMs) throw new SettingsError("limits: headersMs must not exceed requestMs");
  return s;
}

/** Reads the settings file when one is named; a missing default file means the defaults. */
export function loadSettings(path: string | undefined): Settings {
  if (!path) return DEFAULT_SETTINGS;
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (e) {
    throw new SettingsError(`cannot read settings file ${path}: ${(e as Error).message}`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new SettingsError(`settings file ${path} is not JSON: ${(e as Error).message}`);
  }
  if (!isRecord(parsed)) throw new SettingsError(`settings file ${path} must hold a JSON object`);
  try {
    return withSettings(parsed);
  } catch (e) {
    throw new SettingsError(`settings file ${path}: ${(e as Error).message}`);
  }
}
