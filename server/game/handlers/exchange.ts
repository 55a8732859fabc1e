/** The daily exchange of 元石 for 灵玉; price, rate and limit are the game's shared constants. */
import { GameConstants } from "../../../src/game/constants";
import type { duihuan_record } from "../../../src/protocol/userinfo";
import { changed, refused, saveHandler } from "../registry";

/** The exchange counter as it stands today: a counter of an earlier day no longer limits anything. */
export function currentExchangeCounter(counter: duihuan_record, today: string): duihuan_record {
  return counter.tim === today ? counter : { tim: today, nowcount: 0 };
}

export const exchargeLingyu = saveHandler("exchargelingyu", (state, _req, ctx) => {
  const counter = currentExchangeCounter(state.duihuan, ctx.today);
  if (counter.nowcount >= GameConstants.daycharge) return refused("今日兑换次数已用完，请明日再来");
  if (state.xianyuan < GameConstants.minyuanshi) return refused("元石不足");
  state.xianyuan -= GameConstants.minyuanshi;
  state.lingyu += GameConstants.minyuanshi * GameConstants.exchange_rate;
  state.duihuan = { tim: counter.tim, nowcount: counter.nowcount + 1 };
  return changed(state, { userinfo: { duihuan: state.duihuan, xianyuan: state.xianyuan, lingyu: state.lingyu } });
});

export const exchangeHandlers = [exchargeLingyu];
