/**
 * Local date-and-time texts as the save state writes them ("YYYY-MM-DD HH:MM:SS"): the account's start,
 * the last idle collection, the last counted video, and the calendar day behind every daily count. The
 * game server reads and writes them in the one time zone its settings name, whatever zone the machine
 * runs in, so a restart elsewhere moves no day; the player's device, which names none, uses its own.
 */

const DATETIME_RE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The zone of the game's calendar; unset, the process's own. */
let calendarZone: string | undefined;
let zoneFormat: Intl.DateTimeFormat | undefined;

function formatFor(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat("en-US", {
    timeZone: zone,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  });
}

let listedZones: ReadonlySet<string> | undefined;

/**
 * Whether the runtime lists the zone under exactly this name, which is then its own canonical
 * name. Looked up in a millisecond, where the first formatter made loads the runtime's calendar
 * data (ten): a start checks its zone setting here, and leaves the formatter to its first reading.
 */
export function isListedZone(zone: string): boolean {
  listedZones ??= new Set(Intl.supportedValuesOf("timeZone"));
  return listedZones.has(zone);
}

/**
 * Sets the time zone of the game's calendar (an IANA name such as "Asia/Shanghai"); throws on a
 * name the runtime does not know. Set once, as the game server starts.
 */
export function useCalendarZone(zone: string | undefined): void {
  // A listed name is known to be good; any other is tried on a formatter at once, which throws.
  zoneFormat = zone && !isListedZone(zone) ? formatFor(zone) : undefined;
  calendarZone = zone;
  readings.clear();
}

/** The calendar zone's formatter, made on the first reading; undefined for the process's own zone. */
function calendarFormat(): Intl.DateTimeFormat | undefined {
  if (calendarZone && zoneFormat === undefined) zoneFormat = formatFor(calendarZone);
  return zoneFormat;
}

/** The zone the calendar follows now, or undefined for the process's own. */
export function currentCalendarZone(): string | undefined {
  return calendarZone;
}

interface WallTime {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

/**
 * Readings in the calendar's zone by the second they fall in: taking one apart costs a
 * formatter's whole pass, and the requests of one busy second, and the stored moments they
 * compare with, ask for the same few seconds again and again.
 */
const readings = new Map<number, Readonly<WallTime>>();
const READINGS_KEPT = 4096;

/** The wall-clock reading of a moment in the calendar's zone. */
function wallTime(ms: number): Readonly<WallTime> {
  const format = calendarFormat();
  if (!format) {
    const d = new Date(ms);
    return {
      y: d.getFullYear(),
      mo: d.getMonth() + 1,
      d: d.getDate(),
      h: d.getHours(),
      mi: d.getMinutes(),
      s: d.getSeconds(),
    };
  }
  const second = Math.floor(ms / 1000);
  const kept = readings.get(second);
  if (kept) return kept;
  const part: Record<string, number> = {};
  for (const p of format.formatToParts(new Date(ms))) {
    if (p.type !== "literal") part[p.type] = Number(p.value);
  }
  const w = { y: part.year, mo: part.month, d: part.day, h: part.hour, mi: part.minute, s: part.second };
  if (readings.size >= READINGS_KEPT) readings.clear();
  readings.set(second, w);
  return w;
}

/** How far the calendar's zone runs ahead of UTC at a moment, in ms. */
function zoneOffset(ms: number): number {
  const w = wallTime(ms);
  return Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s) - Math.floor(ms / 1000) * 1000;
}

/** The moment a wall-clock reading names in the calendar's zone. */
function momentOf(w: WallTime): number {
  if (!calendarFormat()) return new Date(w.y, w.mo - 1, w.d, w.h, w.mi, w.s).getTime();
  const guess = Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s);
  const first = guess - zoneOffset(guess);
  // Near a change of the zone's offset the first guess can be an hour off; its own offset settles it.
  return guess - zoneOffset(first);
}

/** The local calendar date of a moment, as the save state writes dates. */
export function localDateText(moment: Date): string {
  const w = wallTime(moment.getTime());
  return `${pad(w.y, 4)}-${pad(w.mo)}-${pad(w.d)}`;
}

/** The local "YYYY-MM-DD HH:MM:SS" of a moment. */
export function localDateTimeText(ms: number): string {
  const w = wallTime(ms);
  return `${pad(w.y, 4)}-${pad(w.mo)}-${pad(w.d)} ${pad(w.h)}:${pad(w.mi)}:${pad(w.s)}`;
}

/** The moment of a local date-time text (a bare date is its midnight); NaN for a text that is not one. */
export function localDateTimeMs(text: unknown): number {
  if (typeof text !== "string") return Number.NaN;
  const m = DATETIME_RE.exec(text);
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return Number.NaN;
  // A day the month does not have is no date.
  if (new Date(Date.UTC(y, mo - 1, d)).getUTCDate() !== d) return Number.NaN;
  return momentOf({ y, mo, d, h, mi, s });
}

/** The date part of a date-time text. */
export function datePart(text: string): string {
  return text.slice(0, 10);
}
