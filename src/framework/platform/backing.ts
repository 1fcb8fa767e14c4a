// What a backing object behind the facade is: a platform name and operations found by name.

/** A host operation's answers; each video, login or request answers through one of them. */
export interface OpArgs {
  success?: (answer?: unknown) => void;
  fail?: (answer?: unknown) => void;
  [field: string]: unknown;
}

export interface Backing {
  platform: string;
  launchOptions?: Record<string, unknown>;
  [member: string]: unknown;
}

/** The answer of an operation the platform does not have. */
export function missingOp(name: string): { code: -1; error: string } {
  return { code: -1, error: `[qz_sdk] [${name}] not found` };
}
