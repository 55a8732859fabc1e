import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { enterWithCharacter, type Frame, GameClient, type TestServices, startTestServices } from "./helpers";

let services: TestServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.stop();
});

/** Small seeded generator, so a failing frame can be found again. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TYPES = [
  "game_login_check",
  "getuserinfo",
  "setuserinfo",
  "exchargelingyu",
  "change_sound",
  "checkcode",
  "show_jiangli_list",
  "no_such_type",
  "",
  "__proto__",
  "constructor",
  "toString",
];
const FIELDS: Record<string, string[]> = {
  game_login_check: ["uid", "token", "serverid"],
  setuserinfo: ["username", "typestr"],
  change_sound: ["bgm", "buttonbgm"],
  checkcode: ["codestr"],
  show_jiangli_list: ["objs"],
};

function nested(depth: number, open: string, close: string, inner = "0"): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

/** A frame that no handler may accept: every one is malformed, hostile, or refused by the rules. */
function hostileFrames(count: number, seed: number): (string | Buffer)[] {
  const r = mulberry32(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];
  const badValues: unknown[] = [
    null,
    -1,
    0.5,
    1e308,
    2 ** 53 + 2,
    "",
    "x".repeat(2000),
    [],
    [1, 2, 3],
    {},
    { a: 1 },
    true,
    "lingyu:999999999",
    { jiangli: "lingyu:1" },
    { jiangli: [1, 2] },
    { jiangli: ["lingyu:1"], extra: true },
  ];
  const frames: (string | Buffer)[] = [];
  const makers: (() => string | Buffer)[] = [
    // Random bytes, seldom valid text and never a valid request.
    () => Buffer.from(Array.from({ length: 1 + Math.floor(r() * 64) }, () => Math.floor(r() * 256))).toString("latin1"),
    () => Buffer.from(Array.from({ length: 8 }, () => Math.floor(r() * 256))),
    // A known type with one field of the wrong kind, or a field too many.
    () => {
      const type = pick(Object.keys(FIELDS));
      const body: Frame = { type };
      for (const f of FIELDS[type]) body[f] = pick(badValues);
      if (r() < 0.5) body[`extra${Math.floor(r() * 10)}`] = 1;
      return JSON.stringify(body);
    },
    () => JSON.stringify({ type: pick(TYPES), payload: pick(badValues) }),
    // Prototype keys at the top and further in.
    () => `{"type":"change_sound","bgm":false,"buttonbgm":false,"__proto__":{"polluted":1}}`,
    () => `{"type":"show_jiangli_list","objs":{"__proto__":{"jiangli":["lingyu:100"]},"jiangli":["lingyu:1"]}}`,
    () => `{"type":"checkcode","codestr":"TAPTAP666","constructor":{"prototype":{"polluted":1}}}`,
    () => `{"__proto__":{"type":"exchargelingyu"}}`,
    // Deep nesting, bare and inside a real type.
    () => nested(1000 + Math.floor(r() * 20000), "[", "]"),
    () => nested(500 + Math.floor(r() * 5000), '{"a":', "}"),
    () => `{"type":"show_jiangli_list","objs":{"jiangli":${nested(50, "[", "]", '"lingyu:1"')}}}`,
    // Huge texts, over the frame limit and inside a field just under it.
    () => JSON.stringify({ type: "checkcode", codestr: "码".repeat(70_000) }),
    () => JSON.stringify({ type: "setuserinfo", username: "名".repeat(60_000), typestr: "zhan" }),
    () => "z".repeat(200_000),
    // Well-formed requests the rules refuse: a second character, a made-up code, a bad class.
    () => JSON.stringify({ type: "setuserinfo", username: "第二人", typestr: "zhan" }),
    () => JSON.stringify({ type: "checkcode", codestr: `FAKE${Math.floor(r() * 1e9)}` }),
    () =>
      JSON.stringify({ type: "game_login_check", uid: 1 + Math.floor(r() * 1000), token: "f".repeat(64), serverid: 1 }),
    () => JSON.stringify({ type: "exchargelingyu", extra: null }),
    () => "",
    () => "PING",
    () => "ping ",
  ];
  for (let i = 0; i < count; i++) frames.push(pick(makers)());
  return frames;
}

describe("hostile frames", () => {
  it("answers each of a few thousand with one failure, stays up and leaves the save untouched", async () => {
    const p = await enterWithCharacter(services, "hostile_target", "守拙", "dun");
    // Use up today's exchanges so even a stray valid exchange could not change the save.
    await p.client.request({ type: "exchargelingyu" });
    await p.client.request({ type: "exchargelingyu" });
    const before = (await p.client.request({ type: "getuserinfo" })).userinfo;
    const grantsBefore = services.store.grantsOf(p.uid, 1).length;

    const frames = hostileFrames(3000, 20270101);
    const answers: Frame[] = [];
    // Pipelined in runs the server accepts from one connection; a longer run is flooding.
    for (let i = 0; i < frames.length; i += 50) {
      const batch = frames.slice(i, i + 50);
      for (const f of batch) p.client.send(f);
      for (let k = 0; k < batch.length; k++) answers.push(await p.client.next());
    }
    expect(answers).toHaveLength(frames.length);
    const notFailed = answers.filter((a) => a.msgstate !== "fail" || typeof a.msg !== "string");
    expect(notFailed).toEqual([]);

    // Still bound, still answering, the save exactly as it was, nothing granted.
    const after = await p.client.request({ type: "getuserinfo" });
    expect(after.userinfo).toEqual(before);
    expect(services.store.grantsOf(p.uid, 1)).toHaveLength(grantsBefore);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    const fresh = await GameClient.open(services.wsUrl(1));
    expect(await fresh.request({ type: "getuserinfo" })).toEqual({ msgstate: "fail", msg: "请先登录游戏" });
    await fresh.close();
    await p.client.close();
  });
});
