/**
 * The shipped clips are the generator's: one Ogg/Opus file per name the sound player knows, whole
 * (every page's checksum holds) and ending exactly where the synthesised clip ends.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CLIPS, oggCrc, PRE_SKIP, RATE } from "./generate";
import { SOUND_URLS } from "./index";

/**
 * One decoded Ogg page; granule stays a bigint because the field is 64 bits wide.
 */
interface Page {
  flags: number;
  granule: bigint;
  serial: number;
  sequence: number;
  packets: Buffer[];
}

/**
 * Walks the file page by page, checking each marker and checksum on the way. It relies on every
 * packet ending in the page where it starts, which oggPage ensures by closing each packet with a
 * lacing value below 255.
 */
function readPages(file: Buffer): Page[] {
  const pages: Page[] = [];
  let at = 0;
  while (at < file.length) {
    expect(file.toString("latin1", at, at + 4)).toBe("OggS");
    const count = file[at + 26];
    const lacing = [...file.subarray(at + 27, at + 27 + count)];
    const size = 27 + count + lacing.reduce((a, b) => a + b, 0);
    // A copy, so zeroing the checksum below leaves the file's own bytes alone.
    const page = Buffer.from(file.subarray(at, at + size));
    const crc = page.readUInt32LE(22);
    // oggPage computed the checksum while these four bytes were still zero, so they must be zero
    // again here.
    page.writeUInt32LE(0, 22);
    expect(oggCrc(page)).toBe(crc);
    const packets: Buffer[] = [];
    let body = 27 + count;
    let open: Buffer[] = [];
    for (const l of lacing) {
      open.push(page.subarray(body, body + l));
      body += l;
      // A value below 255 ends a packet: 600 bytes are laced as 255, 255, 90, and 510 bytes as
      // 255, 255, 0.
      if (l < 255) {
        packets.push(Buffer.concat(open));
        open = [];
      }
    }
    pages.push({
      flags: page[5],
      granule: page.readBigUInt64LE(6),
      serial: page.readUInt32LE(14),
      sequence: page.readUInt32LE(18),
      packets,
    });
    at += size;
  }
  return pages;
}

describe("sound clips", () => {
  it("names every generated clip and nothing else", () => {
    expect(Object.keys(SOUND_URLS).sort()).toEqual(Object.keys(CLIPS).sort());
  });

  it.each(Object.keys(CLIPS))("%s is a whole mono Ogg/Opus file as long as the clip", (name) => {
    const path = fileURLToPath(SOUND_URLS[name]);
    expect(path.endsWith(`${name}.ogg`)).toBe(true);
    expect(existsSync(path)).toBe(true);
    const file = readFileSync(path);
    const pages = readPages(file);
    // Sequence numbers must run 0, 1, 2 with no gap, so a lost or repeated page fails here.
    expect(pages.map((p) => p.sequence)).toEqual(pages.map((_, i) => i));
    expect(new Set(pages.map((p) => p.serial)).size).toBe(1);
    expect(pages[0].flags).toBe(0x02);
    expect(pages.at(-1)!.flags).toBe(0x04);

    const head = pages[0].packets[0];
    expect(head.toString("latin1", 0, 8)).toBe("OpusHead");
    expect(head[9]).toBe(1);
    expect(head.readUInt16LE(10)).toBe(PRE_SKIP);
    expect(head.readUInt32LE(12)).toBe(RATE);
    expect(pages[1].packets[0].toString("latin1", 0, 8)).toBe("OpusTags");

    const samples = CLIPS[name]().length;
    // Granules count at 48 kHz. For button, 0.07 s is 1120 samples, or 3360 at 48 kHz; with the
    // pre-skip of 312 the last granule is 3672.
    expect(Number(pages.at(-1)!.granule) - PRE_SKIP).toBe(samples * (48_000 / RATE));
    // 24 kbit/s and a little for the headers: a clip that came out as raw samples would not fit.
    expect(file.length).toBeLessThan((samples / RATE) * 3_300 + 400);
  });
});
