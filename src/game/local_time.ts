/**
 * Local date-and-time texts as the save state writes them ("YYYY-MM-DD HH:MM:SS"): the account's start,
 * the last idle collection, the last counted video. Read and written in the process's own time zone, as the
 * game server writes them and the player's device reads them.
 */

const DATETIME_RE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

const p2 = (n: number) => String(n).padStart(2, "0");

/** The local "YYYY-MM-DD HH:MM:SS" of a moment. */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ` +
    `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
  );
}

/** The moment of a local date-time text (a bare date is its midnight); NaN for a text that is not one. */
export function localDateTimeMs(text: unknown): number {
  if (typeof text !== "string") return Number.NaN;
  const m = DATETIME_RE.exec(text);
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return Number.NaN;
  const at = new Date(y, mo - 1, d, h, mi, s);
  return at.getDate() === d ? at.getTime() : Number.NaN;
}

/** The date part of a date-time text. */
export function datePart(text: string): string {
  return text.slice(0, 10);
}
