/**
 * The cave abode. Every price, wait and yield comes from the shared constants and the stored save;
 * a harvest is measured against the server's own clock.
 */
import { harvestSlot, levelUpSlot, type mine_kind, unlockSlot } from "../../../src/game/abode_rule";
import { changed, type Handler, refused, saveHandler } from "../registry";

const unlock = (type: "unlockkuang" | "unlockkan", kind: mine_kind) =>
  saveHandler(type, (state, req, ctx) => {
    const refusal = unlockSlot(state, kind, req.inx, ctx.now);
    return refusal ? refused(refusal) : changed(state, { shoutime: ctx.now });
  });

const levelUp = (type: "uplevel" | "uplevellingshuijin", kind: mine_kind) =>
  saveHandler(type, (state, req) => {
    const refusal = levelUpSlot(state, kind, Number(req.suct));
    return refusal ? refused(refusal) : changed(state, {});
  });

const harvest = (type: "getkuang" | "getlingshuijin", kind: mine_kind) =>
  saveHandler(type, (state, req, ctx) => {
    const refusal = harvestSlot(state, kind, Number(req.id) - 1, ctx.now);
    return refusal ? refused(refusal) : changed(state, { shoutime: ctx.now });
  });

export const dongfuHandlers: Handler[] = [
  unlock("unlockkuang", "kuang"),
  unlock("unlockkan", "ling_kuang"),
  levelUp("uplevel", "kuang"),
  levelUp("uplevellingshuijin", "ling_kuang"),
  harvest("getkuang", "kuang"),
  harvest("getlingshuijin", "ling_kuang"),
];
