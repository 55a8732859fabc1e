/**
 * Local date-and-time texts as the save state writes them ("YYYY-MM-DD HH:MM:SS"): the account's start,
 * the last idle collection, the last counted video. Read and written in the process's own time zone, as the
 * game server writes them and the player's device reads them.
 */

const DATETIME_RE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The local calendar date of a moment, as the save state writes dates. */
export function localDateText(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The local "YYYY-MM-DD HH:MM:SS" of a moment. */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${localDateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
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
