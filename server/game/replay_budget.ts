/**
 * How much replay work one connection may ask of the server. An honest client reports one battle at
 * a time, no sooner than it took to play, and its reports are accepted; a connection that keeps
 * sending reports the server refuses is first slowed (its reports wait their turn and are refused
 * unread meanwhile), then cut off, so that it cannot buy other players' time with replays.
 */
import type { Session } from "./registry";

/** Frames of replay a connection earns per second of its life, and may hold at most. */
const FRAMES_PER_SECOND = 120;
const MAX_FRAMES_HELD = 60 * 60 * 10 * 2;
/** Refused reports forgiven per second; past `SLOW_AFTER` held at once, the connection is slowed. */
const FORGIVEN_PER_SECOND = 0.2;
export const SLOW_AFTER = 5;
/** While slowed, one report is looked at per this many ms; the rest are refused unread. */
export const SLOW_GAP_MS = 2_000;
/** Held refusals past this end the connection. */
export const CUT_AFTER = 30;

export const REPORTS_SLOWED = "战斗报告过于频繁，请稍后再试";
export const REPORTS_CUT = "战斗报告多次不符，连接已断开";

interface Account {
  frames: number;
  strikes: number;
  at: number;
  nextLook: number;
}

const accounts = new WeakMap<Session, Account>();

export interface ReplayBudget {
  /** Why this report is not looked at now, or null. */
  held(): string | null;
  /** A report refused: the connection's record of refusals grows. */
  refused(): void;
  /** A replay of up to `frames` frames is run. */
  spend(frames: number): void;
}

export function replayBudget(session: Session, now: number): ReplayBudget {
  let a = accounts.get(session);
  if (!a) {
    a = { frames: MAX_FRAMES_HELD, strikes: 0, at: now, nextLook: now };
    accounts.set(session, a);
  }
  const acc = a;
  // Time set back earns nothing; only time gone forward refills and forgives.
  const gone = Math.max(0, now - acc.at) / 1000;
  acc.at = Math.max(acc.at, now);
  acc.frames = Math.min(MAX_FRAMES_HELD, acc.frames + gone * FRAMES_PER_SECOND);
  acc.strikes = Math.max(0, acc.strikes - gone * FORGIVEN_PER_SECOND);
  return {
    held() {
      if (session.cut) return REPORTS_CUT;
      if (acc.frames <= 0) return REPORTS_SLOWED;
      if (acc.strikes < SLOW_AFTER) return null;
      if (now < acc.nextLook) {
        this.refused();
        return session.cut ? REPORTS_CUT : REPORTS_SLOWED;
      }
      acc.nextLook = now + SLOW_GAP_MS;
      return null;
    },
    refused() {
      acc.strikes += 1;
      if (acc.strikes > CUT_AFTER) session.cut = REPORTS_CUT;
    },
    spend(frames) {
      acc.frames -= frames;
    },
  };
}
