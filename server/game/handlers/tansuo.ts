/** The exploration tab: goal reports and claims, daily tasks, tower and demon invasions. */
import {
  applyExplorePayout,
  applyTip,
  applyWager,
  faceOfRoll,
  findObjective,
  isTippable,
  isWagerer,
  removeObjective,
  streakMeets,
  applyHarvestPlot,
  applyUnlockPlot,
  planHarvestPlot,
  planTip,
  planUnlockPlot,
  planWager,
  applyExploreTry,
  planExplorePayout,
  planExploreTry,
} from "../../../src/game/caiji_rule";
import {
  applyAttempt,
  planAttempt,
  DUNGEON_TICK_MS,
  replayDungeonBattle,
  dungeonToday,
  openBattleLevel,
  partySide,
  winPossible,
} from "../../../src/game/fuben_rule";
import { openBattle, openDemonFight, REPORT_CLOCK_SLACK_MS } from "../../../src/game/challenge_rule";
import { nextFightSeed } from "../../../src/game/fight_rule";
import { applyShowGuide, markableKey, planShowGuide } from "../../../src/game/yindao_rule";
import { GOAL, goalHeld, goalOfCode, reachGoal } from "../../../src/game/mubiao_rule";
import {
  applyDemonChallenge,
  applyTaskClaim,
  applyTowerChallenge,
  planDemonChallenge,
  planTaskClaim,
  planTowerChallenge,
} from "../../../src/game/tansuo_rule";
import { issueGrant } from "../rewards";
import { answered, changed, failedAttempt, performed, refused, saveHandler } from "../registry";

export const GOAL_NOT_SEEN = "目标尚未达成";

/**
 * A goal's report. The request that performed the deed has marked the goal already; the report
 * only confirms it, and a goal the server has not seen reached is refused.
 */
export const renwuKejie = saveHandler("renwu_kejie", (state, req) => {
  if (goalOfCode(req.str) === null) return refused("目标不存在");
  return goalHeld(state.mubiao, req.str) ? answered({}) : refused(GOAL_NOT_SEEN);
});

export const renwubtn = saveHandler("renwubtn", (state, req, ctx) => {
  // The screen sends the row it showed; a row that is not the table's at that place is refused.
  const plan = planTaskClaim(state, req.list, req.idx, req.mbinfo?.id);
  if (!plan.ok) return refused(plan.msg);
  applyTaskClaim(state, plan);
  issueGrant(ctx, state, plan.record.param, "renwubtn");
  return changed(state, {});
});

export const tongtiantatiaozhan = saveHandler("tongtiantatiaozhan", (state, req, ctx) => {
  const plan = planTowerChallenge(state, req.keys, ctx.now);
  if (!plan.ok) return refused(plan.msg);
  applyTowerChallenge(state.tongtianta, plan, ctx.now);
  reachGoal(state, GOAL.towerChallenge);
  // The floor's battle is this challenge's: its seed goes out now, and its report uses it up.
  const fightseed = openBattle(state, { floor: req.keys, npcid: 0 }, ctx.now, ctx.random);
  return changed(state, { bgtime: state.tongtianta.bgtime, fightseed });
});

export const yaowutiaozhan = saveHandler("yaowutiaozhan", (state, req, ctx) => {
  const plan = planDemonChallenge(state, req.keys, ctx.today);
  if (!plan.ok) return refused(plan.msg);
  applyDemonChallenge(state, plan, ctx.today);
  openDemonFight(state, req.keys, ctx.now);
  reachGoal(state, GOAL.demonChallenge);
  return changed(state, { begintime: ctx.today });
});

// ---- the people's activities ----

export const tansuoClick = saveHandler("tansuo_click", (state, req) => {
  const plan = planExploreTry(state, req.npcid);
  if (!plan.ok) return refused(plan.msg);
  applyExploreTry(state, plan);
  reachGoal(state, GOAL.explore);
  return changed(state, {});
});

export const tansuoPayout = saveHandler("tansuo", (state, req, ctx) => {
  // The step paid is the spot's own next one, and only after its count of reported tries.
  const plan = planExplorePayout(state, req.nownpc);
  if (!plan.ok) return refused(plan.msg);
  applyExplorePayout(state, plan);
  if (plan.reward) issueGrant(ctx, state, [plan.reward], "tansuo");
  return changed(state, {});
});

export const jiesuo = saveHandler("jiesuo", (state, req) => {
  return performed(state, planUnlockPlot(state, req.mapid, req.idex), applyUnlockPlot);
});

export const shouqu = saveHandler("shouqu", (state, req, ctx) => {
  const plan = planHarvestPlot(state, req.mapid, req.idex, ctx.now, req.cailiao_id);
  if (!plan.ok) return refused(plan.msg);
  applyHarvestPlot(state, plan, ctx.now);
  reachGoal(state, GOAL.harvest);
  return changed(state, { begintime: ctx.now });
});

export const dubo = saveHandler("dubo", (state, req, ctx) => {
  if (!isWagerer(req.npcid)) return refused("此人不与你赌");
  const plan = planWager(state, req.xianyuan);
  if (!plan.ok) return refused(plan.msg);
  const jieguo = faceOfRoll(ctx.random());
  const won = jieguo === req.nowchoice;
  applyWager(state, plan, won);
  // A wager objective is met by a run of wins against its person, as this server settled them.
  const before = state.dubo_streak?.npcid === req.npcid ? state.dubo_streak.wins : 0;
  state.dubo_streak = { npcid: req.npcid, wins: won ? before + 1 : 0 };
  const objective = findObjective(state.duboobj_arr, req.npcid);
  if (won && objective && streakMeets(state.dubo_streak.wins, objective.value)) {
    removeObjective(state.duboobj_arr, req.npcid);
  }
  reachGoal(state, GOAL.wager);
  return changed(state, { jieguo });
});

export const dashang = saveHandler("dashang", (state, req) => {
  if (!isTippable(req.npcid)) return refused("此人不收打赏");
  return performed(state, planTip(state, req.npcid, req.lingyu), applyTip);
});

// ---- the tutorial ----

export const showguide = saveHandler("showguide", (state, req) =>
  performed(state, planShowGuide(state, req.num), applyShowGuide),
);

export const updateguide = saveHandler("updateguide", (state, req) => {
  if (!markableKey(req.zhangnum)) return refused("没有这一段引导");
  if (state.yindaozhang[req.zhangnum] === 2) return answered({});
  state.yindaozhang[req.zhangnum] = 2;
  return changed(state, {});
});

/**
 * Unlocks the sect screen's secret-realm button. Idling itself starts with its own request, so
 * the switch of a running idle is left to that request.
 */
export const guajibutton = saveHandler("guajibutton", (state) => {
  if (state.guajibuttonstatus === 1) return answered({});
  // The prologue's hand-in opens it: before chapter 10001 there is nothing to unlock.
  if (!(state.nowzhang >= 10001)) return refused("尚未开启秘境");
  state.guajibuttonstatus = 1;
  return changed(state, {});
});

// ---- the daily dungeons ----

/** A challenge spends an attempt and opens its battle: the seed of its rolls goes out with it. */
export const fubenTiaozhan = saveHandler("fuben_tiaozhan", (state, req, ctx) => {
  const plan = planAttempt(state, req.types, ctx.today, true);
  if (!plan.ok) return refused(plan.msg);
  const fuben = applyAttempt(state, plan);
  const fubenseed = nextFightSeed(ctx.random);
  state.fuben_open = { kind: req.types, seed: fubenseed, issued: ctx.now };
  return changed(state, { fuben, fubenseed });
});

/** A sweep skips a battle the party is sure to win, and pays what the win would. */
export const fubenSaodang = saveHandler("fuben_saodang", (state, req, ctx) => {
  const plan = planAttempt(state, req.types, ctx.today, false);
  if (!plan.ok) return refused(plan.msg);
  const fuben = applyAttempt(state, plan);
  issueGrant(ctx, state, plan.level.jiangli, "fuben_saodang");
  return changed(state, { fuben, jiangli: [...plan.level.jiangli] });
});

export const DUNGEON_TOO_EARLY = "战斗尚未结束";

/**
 * A won battle: fought again from the stored party, the level's figures, the challenge's seed and
 * the reported presses, no sooner than its ticks take, and paid from the server's table once per
 * challenge.
 */
export const fubenSucc = saveHandler("fuben_succ", (state, req, ctx) => {
  const { state: today } = dungeonToday(state.fuben, req.types, ctx.today);
  // The battle started before midnight pays the level it was fought at.
  const level = openBattleLevel(today, req.types);
  const open = state.fuben_open;
  if (!level || !open || open.kind !== req.types) return refused("没有进行中的挑战");
  if (ctx.now < open.issued + req.ticks * DUNGEON_TICK_MS - REPORT_CLOCK_SLACK_MS) return refused(DUNGEON_TOO_EARLY);
  const party = partySide(state.userlist);
  if (!winPossible(party, level)) return refused("战斗结果有误");
  const fought = replayDungeonBattle(party, level, open.seed, req.presses, req.ticks);
  if (fought.result !== "win" || fought.ticks !== req.ticks) {
    // A replay that is not the win reported uses the challenge up: its seed is not tried again.
    state.fuben_open = null;
    return failedAttempt(state, "战斗结果有误");
  }
  state.fuben_open = null;
  state.fuben[req.types] = { ...today, zhandou: 0 };
  issueGrant(ctx, state, level.jiangli, "fuben_succ");
  return changed(state, { fuben: state.fuben[req.types] });
});

export const tansuoHandlers = [
  fubenTiaozhan,
  fubenSaodang,
  fubenSucc,
  showguide,
  updateguide,
  guajibutton,
  renwuKejie,
  renwubtn,
  tongtiantatiaozhan,
  yaowutiaozhan,
  tansuoClick,
  tansuoPayout,
  jiesuo,
  shouqu,
  dubo,
  dashang,
];
