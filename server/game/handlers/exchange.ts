/** The daily exchange of 元石 for 灵玉; price, rate and limit are the server's own. */
import type { duihuan_record } from "../../../src/protocol/userinfo";
import { defineHandler, fail, ok } from "../registry";
import { record } from "../schema";

export const EXCHANGE_PRICE_XIANYUAN = 5;
export const EXCHANGE_RATE = 100;
export const EXCHANGES_PER_DAY = 2;

/** The exchange counter as it stands today: a counter of an earlier day no longer limits anything. */
export function currentExchangeCounter(counter: duihuan_record, today: string): duihuan_record {
  return counter.tim === today ? counter : { tim: today, nowcount: 0 };
}

export const exchargeLingyu = defineHandler(
  {
    type: "exchargelingyu",
    schema: record({}),
  },
  (ctx) => {
    const state = ctx.store.loadSave(ctx.uid, ctx.server.serverid);
    if (!state) return fail("请先创建角色");
    const counter = currentExchangeCounter(state.duihuan, ctx.today);
    if (counter.nowcount >= EXCHANGES_PER_DAY) return fail("今日兑换次数已用完，请明日再来");
    if (state.xianyuan < EXCHANGE_PRICE_XIANYUAN) return fail("元石不足");
    state.xianyuan -= EXCHANGE_PRICE_XIANYUAN;
    state.lingyu += EXCHANGE_PRICE_XIANYUAN * EXCHANGE_RATE;
    state.duihuan = { tim: counter.tim, nowcount: counter.nowcount + 1 };
    ctx.store.writeSave(ctx.uid, ctx.server.serverid, state, ctx.now);
    return ok({ userinfo: { duihuan: state.duihuan, xianyuan: state.xianyuan, lingyu: state.lingyu } });
  },
);

export const exchangeHandlers = [exchargeLingyu];
