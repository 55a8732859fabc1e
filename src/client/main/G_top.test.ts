/*
 * Clicks through the top bar's exchange and top-up boxes in a started shell and checks labels,
 * requests, tips and the mirror. An exchange test puts a starting count into the mirror, clicks
 * the buy button, hands over the server's answer itself with `s.answer`, then advances the host so
 * that the code waiting in `charge` can go on. Request checks therefore sit before the answer, and
 * checks of its effects after the advance. For the top-up box the opposite is checked: its clicks
 * must lead to no request.
 */
import { describe, expect, it } from "vitest";
import { type Shell, startShell, tips } from "./testing";
import { TOP, TOP_EXCHANGE, TOP_TOPUP, TOP_EXCHANGE_BOX } from "../resources/scene/main_paths";

const BOX = TOP_EXCHANGE_BOX;

/**
 * The count has to be in the mirror before the click, because the box reads `duihuan` once, when
 * it is enabled; set later, it would not show until the next fill.
 */
async function openExchange(nowcount = 0): Promise<Shell> {
  const s = startShell();
  s.mirror.duihuan = { tim: "2026-03-01", nowcount };
  await s.host.advance(0.2);
  s.host.click(TOP.addLingyu);
  return s;
}

describe("the exchange box", () => {
  it("shows the price, what it buys and today's count against the limit", async () => {
    const s = await openExchange(0);
    expect(s.host.visible(TOP_EXCHANGE)).toBe(true);
    expect([s.label(`${BOX}/Label-001`), s.label(`${BOX}/Label-002`), s.label(`${BOX}/num_Label`)]).toEqual([
      "5元石",
      "500灵玉",
      "0/2",
    ]);
    // Read before any time passes: filling the box starts its opening animation at 0.9, and 0.15 s
    // later it has reached full size.
    expect(s.host.node(BOX).scaleX).toBeCloseTo(0.9);
    await s.host.advance(0.15);
    expect(s.host.node(BOX).scaleX).toBeCloseTo(1);
    expect(s.host.sounds.at(-1)).toMatchObject({ clip: "button", volume: 0.4 });
  });

  it("takes the answer's balances and count into the mirror, tips in green and refreshes box and top bar", async () => {
    const s = await openExchange(0);
    const before = { lingyu: s.mirror.lingyu, xianyuan: s.mirror.xianyuan };
    s.host.click(`${BOX}/duihuan`);
    expect(s.requests().at(-1)).toEqual({ type: "exchargelingyu" });
    const stored = {
      duihuan: { tim: "2026-03-01", nowcount: 1 },
      xianyuan: before.xianyuan - 5,
      lingyu: before.lingyu + 500,
    };
    // `save` is the part that moves the mirror; `charge` then refills the box and refreshes the
    // top bar from it.
    s.answer({ msgstate: "ok", msg: "", userinfo: stored, save: stored });
    await s.host.advance(0.1);
    expect(s.mirror.duihuan).toEqual({ tim: "2026-03-01", nowcount: 1 });
    expect([s.mirror.lingyu, s.mirror.xianyuan]).toEqual([before.lingyu + 500, before.xianyuan - 5]);
    expect(s.label(`${BOX}/num_Label`)).toBe("1/2");
    expect(s.label(TOP.lingyu)).toBe(String(before.lingyu + 500));
    expect(s.label(TOP.xianyuan)).toBe(String(before.xianyuan - 5));
    expect(tips(s)).toEqual([["兑换成功！", "#00ff40"]]);
  });

  it("sends at 2/2 too, and a refusal shows the server's text in red and changes nothing", async () => {
    const s = await openExchange(2);
    expect(s.label(`${BOX}/num_Label`)).toBe("2/2");
    const before = structuredClone(s.mirror);
    s.host.click(`${BOX}/duihuan`);
    // The client holds no limit of its own, so the click at 2/2 still produces a request.
    expect(s.requests()).toHaveLength(1);
    s.answer({ msgstate: "fail", msg: "今日兑换次数已用完，请明日再来" });
    await s.host.advance(0.1);
    expect(s.mirror).toEqual(before);
    expect(s.label(`${BOX}/num_Label`)).toBe("2/2");
    // The text comes from the answer's `msg`, not from the fallback "兑换失败" that `charge` passes
    // along.
    expect(tips(s)).toEqual([["今日兑换次数已用完，请明日再来", "#ff0000"]]);
  });

  it("reads nothing into the mirror from the answer's own fields: only its save changes it", async () => {
    const s = await openExchange(0);
    const before = structuredClone(s.mirror);
    s.host.click(`${BOX}/duihuan`);
    s.answer({ msgstate: "ok", userinfo: { lingyu: "many" } });
    await s.host.advance(0.1);
    expect(s.mirror).toEqual(before);
  });

  it("applies two quick exchanges in the order they were sent", async () => {
    const s = await openExchange(0);
    s.host.click(`${BOX}/duihuan`);
    s.host.click(`${BOX}/duihuan`);
    expect(s.requests()).toHaveLength(2);
    // These are absolute balances, not differences, so the save applied last wins: in reverse
    // order the test would end at 1/2 and 1500.
    const first = { duihuan: { tim: "2026-03-01", nowcount: 1 }, xianyuan: 15, lingyu: 1500 };
    const second = { duihuan: { tim: "2026-03-01", nowcount: 2 }, xianyuan: 10, lingyu: 2000 };
    s.answer({ msgstate: "ok", userinfo: first, save: first });
    s.answer({ msgstate: "ok", userinfo: second, save: second });
    await s.host.advance(0.1);
    expect(s.mirror.duihuan.nowcount).toBe(2);
    expect(s.label(`${BOX}/num_Label`)).toBe("2/2");
    expect(s.label(TOP.lingyu)).toBe("2000");
  });

  it("closes through its own button", async () => {
    const s = await openExchange(0);
    s.host.click(`${BOX}/close`);
    expect(s.host.visible(TOP_EXCHANGE)).toBe(false);
  });

  it("counts whole days to now, rounded up", async () => {
    const s = await openExchange(0);
    const box = s.host.node(TOP_EXCHANGE).getComponent("G_top_addlingyu") as unknown as {
      getdays(d: number): number;
    };
    const now = s.host.clock.now();
    // The age is divided by a day and rounded up: 0 ms gives 0, 1000 ms gives 1, exactly three
    // days gives 3. The clock must stand still between reading `now` and these calls, since one
    // millisecond more would turn 0 into 1.
    expect([box.getdays(now), box.getdays(now - 1000), box.getdays(now - 86_400_000 * 3)]).toEqual([0, 1, 3]);
  });
});

describe("the top-up box", () => {
  it("opens from the + beside 元石, lists the prices, sends nothing and only closes", async () => {
    const s = startShell();
    await s.host.advance(0.2);
    s.host.click(TOP.addXianyuan);
    expect(s.host.visible(TOP_TOPUP)).toBe(true);
    const texts = [1, 2, 3, 4, 5, 6].map((i) => s.label(`Canvas/G_top_addyuanshi/box/item${i}/price`));
    expect(texts).toEqual(["6元", "30元", "98元", "198元", "328元", "648元"]);
    expect(s.label(`${TOP_TOPUP}/box/title`)).toBe("充值");
    s.host.click(`${TOP_TOPUP}/box/item1`);
    // Compares the whole request list, so opening the box is covered as well as clicking a price.
    expect(s.requests()).toEqual([]);
    s.host.click(`${TOP_TOPUP}/box/close`);
    expect(s.host.visible(TOP_TOPUP)).toBe(false);
  });
});
