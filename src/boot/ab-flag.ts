// The A/B flag of a player: the last character of the login uid read as a decimal digit.

/** True for an even last digit, false for an odd one or a character that is no digit; null without a uid. */
export function abFromUid(uid: unknown): boolean | null {
  if (uid === undefined || uid === null || uid === "") return null;
  const last = String(uid).slice(-1);
  if (!/^[0-9]$/.test(last)) return false;
  return Number(last) % 2 === 0;
}
