/**
 * Writes the game's eight sound clips beside this script as Ogg/Opus files, synthesised from fixed
 * note lists so every run writes the same bytes. The encoder is libopus compiled to WebAssembly
 * (the opusscript package), so regenerating needs nothing beyond `npm install`.
 * Run: npx tsx src/client/resources/sound/generate.ts
 */
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** Samples per second of the synthesised clips, which Opus takes as they are. */
export const RATE = 16000;

type Voice = (t: number) => number;

/** A note: start and length in seconds, frequency in Hz, peak level 0 to 1, decay per second. */
interface Note {
  at: number;
  len: number;
  hz: number;
  level: number;
  decay?: number;
  sweepTo?: number;
}

const sine: Voice = (phase) => Math.sin(2 * Math.PI * phase);
// A plucked, zither-like tone: a fundamental with two soft overtones.
const pluck: Voice = (phase) => sine(phase) + 0.35 * sine(2 * phase) + 0.12 * sine(3 * phase);

function render(seconds: number, notes: Note[], voice: Voice = pluck): Int16Array {
  const samples = new Float64Array(Math.round(seconds * RATE));
  for (const note of notes) {
    const start = Math.round(note.at * RATE);
    const count = Math.min(Math.round(note.len * RATE), samples.length - start);
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / RATE;
      const hz = note.sweepTo ? note.hz + ((note.sweepTo - note.hz) * i) / count : note.hz;
      phase += hz / RATE;
      const attack = Math.min(1, t / 0.008);
      const release = Math.min(1, (count - i) / (0.02 * RATE));
      const envelope = attack * release * Math.exp(-(note.decay ?? 3) * t);
      samples[start + i] += note.level * envelope * voice(phase);
    }
  }
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(28160 * samples[i])));
  return out;
}

// Pentatonic degrees (gong, shang, jue, zhi, yu) on D.
const SCALE = [293.66, 329.63, 369.99, 440.0, 493.88, 587.33, 659.25, 739.99, 880.0];

function melody(degrees: number[], beat: number, level: number, decay: number, octave = 1): Note[] {
  return degrees.flatMap((d, i) =>
    d < 0 ? [] : [{ at: i * beat, len: beat * 1.8, hz: SCALE[d] * octave, level, decay }],
  );
}

export const CLIPS: Readonly<Record<string, () => Int16Array>> = {
  main: () =>
    render(8, [
      ...melody([0, 2, 3, 5, 4, 3, 2, -1, 1, 3, 4, 6, 5, 3, 2, -1], 0.5, 0.35, 2.2),
      ...melody([0, -1, -1, -1, 3, -1, -1, -1, 1, -1, -1, -1, 3, -1, -1, -1], 0.5, 0.25, 0.9, 0.5),
    ]),
  fight: () =>
    render(6, [
      ...melody([5, 5, 3, 5, 6, 5, 3, 2, 5, 5, 3, 5, 7, 6, 5, 3, 2, 2, 0, 2, 3, 2, 0, -1], 0.25, 0.3, 5),
      ...Array.from({ length: 12 }, (_, i) => ({ at: i * 0.5, len: 0.2, hz: 110, level: 0.45, decay: 18 })),
    ]),
  caiji: () =>
    render(8, [
      ...melody([3, -1, 5, -1, 4, -1, 2, -1, 3, -1, 1, -1, 0, -1, -1, -1], 0.5, 0.3, 1.2),
      ...melody([0, -1, -1, -1, -1, -1, -1, -1, 3, -1, -1, -1, -1, -1, -1, -1], 0.5, 0.2, 0.5, 0.5),
    ]),
  qiehuan: () => render(0.14, [{ at: 0, len: 0.14, hz: 600, sweepTo: 1300, level: 0.5, decay: 12 }], sine),
  button: () => render(0.07, [{ at: 0, len: 0.07, hz: 1250, level: 0.6, decay: 45 }], sine),
  qiyuan: () =>
    render(1.6, [
      ...melody([0, 2, 4, 5, 7, 8], 0.12, 0.3, 2.5),
      { at: 0.75, len: 0.85, hz: SCALE[5], level: 0.25, decay: 2 },
      { at: 0.75, len: 0.85, hz: SCALE[7], level: 0.2, decay: 2 },
    ]),
  shengji: () => render(0.9, melody([0, 2, 3, 5, 8], 0.12, 0.4, 4)),
  muyu: () =>
    render(
      0.2,
      [
        { at: 0, len: 0.2, hz: 820, level: 0.5, decay: 30 },
        { at: 0, len: 0.2, hz: 410, level: 0.35, decay: 22 },
      ],
      sine,
    ),
};

// Opus at 24 kbit/s: the plucked tones stay clear and the whole set is a small fraction of the
// raw samples. 20 ms frames; the encoder looks 104 samples ahead at this rate, which the file's
// pre-skip (counted at 48 kHz) tells the player to drop.
const BITRATE = 24_000;
const FRAME = RATE / 50;
const LOOKAHEAD = 104;
export const PRE_SKIP = LOOKAHEAD * (48_000 / RATE);

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, i) => {
  let r = i << 24;
  for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
  return r >>> 0;
});

/** The checksum of an Ogg page (computed with its own checksum field zeroed). */
export function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ b) & 0xff]) >>> 0;
  return crc;
}

function oggPage(packets: Buffer[], granule: number, serial: number, sequence: number, flags: number): Buffer {
  const lacing: number[] = [];
  for (const p of packets) {
    for (let n = p.length; ; n -= 255) {
      lacing.push(Math.min(n, 255));
      if (n < 255) break;
    }
  }
  const header = Buffer.alloc(27 + lacing.length);
  header.write("OggS", 0);
  header.writeUInt8(flags, 5);
  header.writeBigUInt64LE(BigInt(granule), 6);
  header.writeUInt32LE(serial, 14);
  header.writeUInt32LE(sequence, 18);
  header.writeUInt8(lacing.length, 26);
  Buffer.from(lacing).copy(header, 27);
  const page = Buffer.concat([header, ...packets]);
  page.writeUInt32LE(oggCrc(page), 22);
  return page;
}

interface OpusEncoder {
  setBitrate(bitrate: number): void;
  encode(pcm: Buffer, frameSize: number): Buffer;
  delete(): void;
}
type OpusEncoderClass = new (rate: number, channels: number, application: number) => OpusEncoder;
const OPUS_APPLICATION_AUDIO = 2049;

/** Encodes mono samples at RATE as an Ogg/Opus file whose decoded length is exactly theirs. */
export function encodeOggOpus(samples: Int16Array, serial: number): Buffer {
  // Loaded here, not at the top: the clip tables above are read by tests that encode nothing.
  const OpusScript = createRequire(import.meta.url)("opusscript") as OpusEncoderClass;
  const encoder = new OpusScript(RATE, 1, OPUS_APPLICATION_AUDIO);
  const packets: Buffer[] = [];
  try {
    encoder.setBitrate(BITRATE);
    // Silence after the end lets the look-ahead reach the last sample.
    const frames = Math.ceil((samples.length + LOOKAHEAD) / FRAME);
    const padded = new Int16Array(frames * FRAME);
    padded.set(samples);
    const pcm = Buffer.from(padded.buffer);
    // The encoder takes little-endian 16-bit samples as bytes.
    for (let f = 0; f < frames; f++)
      packets.push(encoder.encode(pcm.subarray(f * FRAME * 2, (f + 1) * FRAME * 2), FRAME));
  } finally {
    encoder.delete();
  }
  const head = Buffer.alloc(19);
  head.write("OpusHead", 0);
  head.writeUInt8(1, 8); // version
  head.writeUInt8(1, 9); // mono
  head.writeUInt16LE(PRE_SKIP, 10);
  head.writeUInt32LE(RATE, 12);
  const vendor = Buffer.from("libopus 1.4", "utf8");
  const tags = Buffer.alloc(8 + 4 + vendor.length + 4);
  tags.write("OpusTags", 0);
  tags.writeUInt32LE(vendor.length, 8);
  vendor.copy(tags, 12);
  const pages = [oggPage([head], 0, serial, 0, 0x02), oggPage([tags], 0, serial, 1, 0)];
  const perFrame = 48_000 / 50;
  // The last page's position ends the stream at the clip's own length, trimming the padding.
  const end = PRE_SKIP + samples.length * (48_000 / RATE);
  for (let i = 0; i < packets.length; i += 50) {
    const group = packets.slice(i, i + 50);
    const last = i + 50 >= packets.length;
    const granule = last ? end : (i + group.length) * perFrame;
    pages.push(oggPage(group, granule, serial, pages.length, last ? 0x04 : 0));
  }
  return Buffer.concat(pages);
}

/** A stream serial number of the clip's own, so the same clip always makes the same file. */
export function serialOf(name: string): number {
  return oggCrc(Buffer.from(name, "utf8"));
}

const here = dirname(fileURLToPath(import.meta.url));
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [name, make] of Object.entries(CLIPS)) {
    writeFileSync(join(here, `${name}.ogg`), encodeOggOpus(make(), serialOf(name)));
  }
}
