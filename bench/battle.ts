// Seeded auto battles headless on one core, as a game server replays every reported battle:
// battles per second and frames per battle, decided battles and stalemates (stopped at the ten
// minutes' cap) counted apart, and the time one report's replay takes. The JIT is warmed first,
// for about as long as the measurement, so the figures are those of a server that has run a while.
import { Battle, FRAME_SECONDS, opponentOf, replay } from "../src/game/battle/index";
import type { BattleSetup } from "../src/game/battle/types";
import type { partner_record } from "../src/protocol/partner";
import { benchParty } from "./party";

/** Ten minutes of battle: a stalemate stops there and counts its frames. */
const FRAME_CAP = 60 * 60 * 10;
const WARM_MS = 3000;
const BATTLES = 3000;

/** A full party of six, in the order it lines up. */
function party(): { userlist: Record<string, partner_record>; zhenxing: number[] } {
  const userlist = benchParty(3);
  return { userlist, zhenxing: Object.keys(userlist).map(Number) };
}

function setups(): BattleSetup[] {
  const { userlist, zhenxing } = party();
  const floors = [10001, 10011, 10031, 10051, 10071];
  return floors.map((floor) => ({
    userlist,
    zhenxing,
    lineup: opponentOf(floor, 0)?.lineup ?? [],
    autofight: true,
  }));
}

interface Tally {
  count: number;
  ms: number;
  frames: number;
}
const tally = (): Tally => ({ count: 0, ms: 0, frames: 0 });

function run(list: BattleSetup[], count: number, seed0: number) {
  const decided = tally();
  const stalemates = tally();
  let won = 0;
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    const b = new Battle(list[i % list.length] as BattleSetup, seed0 + i, { maxFrames: FRAME_CAP }).run();
    const t = b.capped ? stalemates : decided;
    t.ms += performance.now() - t0;
    t.count++;
    t.frames += b.frame;
    if (b.won) won++;
  }
  return { decided, stalemates, won };
}

/** The server's side of a report: the replay of an auto battle from its seed and its presses. */
function replays(list: BattleSetup[], count: number, seed0: number) {
  const decided: number[] = [];
  for (let i = 0; i < count; i++) {
    const setup = list[i % list.length] as BattleSetup;
    const b = new Battle(setup, seed0 + i, { maxFrames: FRAME_CAP }).run();
    if (b.capped) continue;
    const t0 = performance.now();
    replay(setup, seed0 + i, b.presses);
    decided.push(performance.now() - t0);
  }
  return decided.sort((a, b) => a - b);
}

const list = setups();
const warmUntil = performance.now() + WARM_MS;
for (let seed = 1; performance.now() < warmUntil; seed += 50) run(list, 50, seed);
const r = run(list, BATTLES, 100_000);
const per = (t: Tally) =>
  t.count ? `${(t.ms / t.count).toFixed(2)} ms each, ${(t.frames / t.count).toFixed(0)} frames` : "none";
const speed = (t: Tally) => (t.ms ? `${((t.frames * FRAME_SECONDS) / (t.ms / 1000)).toFixed(0)}x real time` : "-");
console.log(`battle headless: ${BATTLES} seeded auto battles over ${list.length} tower line-ups, six members a side`);
console.log(
  `  decided: ${r.decided.count} (${r.won} won), ${(r.decided.count / (r.decided.ms / 1000)).toFixed(0)} battles per second, ${per(r.decided)}, ${speed(r.decided)}`,
);
console.log(
  `  stalemates (stopped at ${FRAME_CAP} frames): ${r.stalemates.count}, ${per(r.stalemates)}, ${speed(r.stalemates)}`,
);
const rep = replays(list, 500, 200_000);
const q = (p: number) => (rep[Math.min(rep.length - 1, Math.floor(p * rep.length))] ?? 0).toFixed(2);
console.log(`  replay per report (decided battles, as the server checks them): p50 ${q(0.5)} ms, p99 ${q(0.99)} ms`);
