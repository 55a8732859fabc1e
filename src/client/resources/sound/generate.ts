/**
 * Writes the game's eight sound clips as small WAV files beside this script, synthesised from
 * fixed note lists so every run writes the same bytes. Run: npx tsx src/client/resources/sound/generate.ts
 */
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const RATE = 16000;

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

function render(seconds: number, notes: Note[], voice: Voice = pluck): Uint8Array {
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
  const out = new Uint8Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.max(0, Math.min(255, Math.round(128 + 110 * samples[i])));
  return out;
}

function wav(data: Uint8Array): Buffer {
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second at 8 bits
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, Buffer.from(data)]);
}

// Pentatonic degrees (gong, shang, jue, zhi, yu) on D.
const SCALE = [293.66, 329.63, 369.99, 440.0, 493.88, 587.33, 659.25, 739.99, 880.0];

function melody(degrees: number[], beat: number, level: number, decay: number, octave = 1): Note[] {
  return degrees.flatMap((d, i) =>
    d < 0 ? [] : [{ at: i * beat, len: beat * 1.8, hz: SCALE[d] * octave, level, decay }],
  );
}

const clips: Record<string, () => Uint8Array> = {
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

const here = dirname(fileURLToPath(import.meta.url));
for (const [name, make] of Object.entries(clips)) writeFileSync(join(here, `${name}.wav`), wav(make()));
