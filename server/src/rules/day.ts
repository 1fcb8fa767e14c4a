// The server's calendar day, in its own time zone, as YYYY-MM-DD.
const formats = new Map<string, Intl.DateTimeFormat>();

export function dayOf(timeZone: string, now: number): string {
  let f = formats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-CA", { timeZone, year: "numeric", month: "2-digit", day: "2-digit" });
    formats.set(timeZone, f);
  }
  return f.format(now);
}
