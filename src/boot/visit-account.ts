// The visitor form's rule for an account text: every blank removed, 1 to 100 characters.

export const VISIT_ACCOUNT_KEY = "visit_account";
const VISIT_ACCOUNT_MAX = 100;

/** The account to log in with, or null when the text gives none. */
export function normaliseAccount(text: unknown): string | null {
  const account = String(text ?? "").replace(/\s+/g, "");
  // Counted in characters, not UTF-16 units, so an emoji is one.
  const length = [...account].length;
  return length === 0 || length > VISIT_ACCOUNT_MAX ? null : account;
}
