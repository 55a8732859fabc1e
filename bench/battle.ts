// Seeded auto battles headless on one core: battles per second, frames per battle and how much
// faster than real time a battle runs (a game server replays every reported battle).
import { Battle, FRAME_SECONDS, opponentOf } from "../src/game/battle/index";
import type { BattleSetup } from "../src/game/battle/types";
import { Data_partner } from "../src/game/data/Data_partner";
import { createMainCharacter } from "../src/game/data/main_character";
import type { partner_record } from "../src/protocol/partner";

/** Ten minutes of battle: a stalemate stops there and counts its frames. */
const FRAME_CAP = 60 * 60 * 10;
const WARM = 200;
const BATTLES = 3000;

/** A full party of six with skills in every slot, as a player well into the game fields it. */
function party(): { userlist: Record<string, partner_record>; zhenxing: number[] } {
  const userlist: Record<string, partner_record> = {};
  const main = createMainCharacter("zhan", "青云子");
  const ids = ["10001", "10004", "10002", "10010", "10020", "10030"];
  userlist["10001"] = main;
  for (const id of ids.slice(1)) {
    const rec = Data_partner.partner[Number(id)];
    if (rec) userlist[id] = structuredClone(rec) as partner_record;
  }
  for (const rec of Object.values(userlist)) {
    rec.jineng.gongji = { id: 10001, level: 5, jingli: 15, per: rec.leixing };
    rec.jineng.bisha = { id: 10001, level: 3, jingli: 50, per: rec.leixing };
    rec.nuqi = 40;
    rec.zshengming *= 3;
    rec.dshengming = rec.zshengming;
  }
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

function run(list: BattleSetup[], count: number, seed0: number) {
  let frames = 0;
  let won = 0;
  let capped = 0;
  const t0 = performance.now();
  for (let i = 0; i < count; i++) {
    const b = new Battle(list[i % list.length] as BattleSetup, seed0 + i, { maxFrames: FRAME_CAP }).run();
    frames += b.frame;
    if (b.won) won++;
    if (b.capped) capped++;
  }
  return { ms: performance.now() - t0, frames, won, capped };
}

const list = setups();
run(list, WARM, 1);
const r = run(list, BATTLES, 1000);
const simulated = r.frames * FRAME_SECONDS;
console.log(`battle headless: ${BATTLES} seeded auto battles over ${list.length} tower line-ups, six members a side`);
console.log(`  battles per second: ${(BATTLES / (r.ms / 1000)).toFixed(0)}`);
console.log(
  `  frames per battle: ${(r.frames / BATTLES).toFixed(0)} (cap ${FRAME_CAP}; ${r.capped} capped, ${r.won} won)`,
);
console.log(`  simulated time / wall time: ${(simulated / (r.ms / 1000)).toFixed(0)}x`);
