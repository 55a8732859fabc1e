/**
 * The character tab: breakthroughs and their pill slots, stars and stages, roster and formation,
 * equipment and skill loadout, and the benched partner box. Every handler applies the same rule the
 * client applies to its mirror, on the stored save, with prices and bonuses from the game's own tables.
 */
import {
  applyTupoOutcome,
  placeTupoItem,
  removeTupoItem,
  tupoChance,
  tupoRefusal,
  tupoRollSucceeds,
} from "../../../src/game/tupo_rule";
import { changed, refused, saveHandler, type Handler } from "../registry";

/** The server rolls the verdict; a refusal for any other reason costs nothing. */
export const tupo = saveHandler("tupo", (state, req, ctx) => {
  const why = tupoRefusal(state, req.nowrenwu);
  if (why) return refused(why);
  const success = tupoRollSucceeds(tupoChance(state, req.nowrenwu), ctx.random());
  applyTupoOutcome(state, req.nowrenwu, success);
  return changed(state, { stat: success ? 1 : 0 });
});

export const addtupocailiao = saveHandler("addtupocailiao", (state, req) => {
  const why = placeTupoItem(state, Number(req.objsa.idx), req.objsa.itemname);
  return why ? refused(why) : changed(state, {});
});

export const deltupocailiao = saveHandler("deltupocailiao", (state, req) => {
  const why = removeTupoItem(state, Number(req.customdata));
  return why ? refused(why) : changed(state, {});
});

export const renwuHandlers: Handler[] = [tupo, addtupocailiao, deltupocailiao];
