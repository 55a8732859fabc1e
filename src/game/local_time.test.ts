/*
 * Checks the conversion between moments and the save's local date-time texts under different
 * calendar zones, and the idle minutes counted from such texts. The zone is module-wide state:
 * useCalendarZone sets it, and later readings follow it until the next call, so it has to be set
 * before any text is read or written.
 */
import { afterEach, describe, expect, it } from "vitest";
import { idleMinutes } from "./mijing_rule";
import { isListedZone, localDateText, localDateTimeMs, localDateTimeText, useCalendarZone } from "./local_time";

// Without this a zone set by one test would carry over into the next; it also empties the cached
// readings.
afterEach(() => useCalendarZone(undefined));

describe("the game's calendar in its configured zone", () => {
  it.each<[string, string, string]>([
    // 17:00 UTC is already the next day in Shanghai, still the same day in London.
    ["Asia/Shanghai", "2027-01-01T17:00:00Z", "2027-01-02 01:00:00"],
    ["Europe/London", "2027-01-01T17:00:00Z", "2027-01-01 17:00:00"],
    ["America/New_York", "2027-01-01T03:30:00Z", "2026-12-31 22:30:00"],
  ])("in %s the moment %s reads %s, and the text reads back to it", (zone, iso, text) => {
    useCalendarZone(zone);
    const ms = Date.parse(iso);
    expect(localDateTimeText(ms)).toBe(text);
    expect(localDateText(new Date(ms))).toBe(text.slice(0, 10));
    expect(localDateTimeMs(text)).toBe(ms);
  });

  it("reads wall times across a change of the zone's offset", () => {
    // The offset is looked up twice. For 03:30 the first guess, 03:30 UTC, still has the -5 h
    // offset and gives 08:30 UTC; the offset there is -4 h, which settles on 07:30 UTC.
    useCalendarZone("America/New_York");
    // Clocks went forward at 02:00 on 2027-03-14: 03:30 that day is 07:30 UTC, 01:30 was 06:30 UTC.
    expect(localDateTimeMs("2027-03-14 03:30:00")).toBe(Date.parse("2027-03-14T07:30:00Z"));
    expect(localDateTimeMs("2027-03-14 01:30:00")).toBe(Date.parse("2027-03-14T06:30:00Z"));
    // February 30 would roll over into March, so the day no longer matches and the text is
    // refused.
    expect(localDateTimeMs("2027-02-30 00:00:00")).toBeNaN();
  });

  // Readings are cached by second without the zone in the key, so changing the zone must clear
  // them.
  it("reads a moment read before in another zone in the zone set now, and the same within its second", () => {
    const ms = Date.parse("2027-01-01T17:00:00Z");
    for (const [zone, text] of [
      ["Asia/Shanghai", "2027-01-02 01:00:00"],
      ["Europe/London", "2027-01-01 17:00:00"],
      ["Asia/Shanghai", "2027-01-02 01:00:00"],
    ]) {
      useCalendarZone(zone);
      expect(localDateTimeText(ms), zone).toBe(text);
      expect(localDateTimeText(ms + 999), zone).toBe(text);
      expect(localDateTimeText(ms + 1000), zone).toBe(`${text.slice(0, 17)}01`);
    }
  });

  it.each(["Mars/Olympus", "asia/shanghai/", " Asia/Shanghai"])(
    "refuses the zone %j, which the runtime does not know",
    (zone) => {
      // An unlisted name is tried on a formatter before the zone is stored, so the throw leaves
      // the earlier zone in force.
      expect(() => useCalendarZone(zone)).toThrow(RangeError);
    },
  );

  it("reads an alias the runtime does not list as the zone it names", () => {
    useCalendarZone("PRC");
    expect(localDateTimeText(Date.parse("2027-01-01T17:00:00Z"))).toBe("2027-01-02 01:00:00");
  });

  // A listed name is taken without a formatter's check: it must be one a formatter takes as it is.
  it("lists only zones a formatter knows under the very same name", () => {
    const listed = Intl.supportedValuesOf("timeZone");
    // Keeps the loop below from passing on an empty or very short list.
    expect(listed.length).toBeGreaterThan(300);
    for (const zone of listed) {
      expect(isListedZone(zone)).toBe(true);
      expect(new Intl.DateTimeFormat("en-US", { timeZone: zone }).resolvedOptions().timeZone).toBe(zone);
    }
    expect(["PRC", "UTC", "asia/shanghai", "Mars/Olympus"].filter(isListedZone)).toEqual([]);
  });
});

describe("elapsed time counts forward only", () => {
  it("pays no idle minutes for a clock set back before the last collection", () => {
    useCalendarZone("Asia/Shanghai");
    const last = "2027-01-01 12:00:00";
    const at = localDateTimeMs(last);
    expect(idleMinutes(last, at + 5 * 60_000)).toBe(5);
    // The negative gap of 500 minutes is raised to 0 before it is divided.
    expect(idleMinutes(last, at - 500 * 60_000)).toBe(0);
  });
});
