/**
 * The client's mirror of the save state. It arrives whole with the login answers and is then
 * changed in place by the screens, for them to react at once; every answer on the save then
 * settles it, since the server is the one truth: the answer's `save` groups are written into the
 * mirror as stored, and its `rev` tells whether the mirror has missed a change (then the save is
 * fetched again). Rows and boxes hold references into it, so it stays one object: groups are
 * settled in place. Never stored, never logged.
 */
import type { answer_base } from "../../protocol/contract";
import type { userinfo } from "../../protocol/userinfo";
import { TOKEN_KEY } from "./TokenInfo";
import { services } from "../../engine";

type Json = unknown;

const isRecord = (v: Json): v is Record<string, Json> => v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * `target` made equal to `source`, in place where both are records or both lists, so references
 * into it stay good; otherwise `source` itself.
 */
export function settle(target: Json, source: Json): Json {
  if (Array.isArray(target) && Array.isArray(source)) {
    for (let i = 0; i < source.length; i++) target[i] = i < target.length ? settle(target[i], source[i]) : source[i];
    target.length = source.length;
    return target;
  }
  if (isRecord(target) && isRecord(source)) {
    for (const key of Object.keys(target)) if (!Object.hasOwn(source, key)) delete target[key];
    for (const key of Object.keys(source)) {
      target[key] = Object.hasOwn(target, key) ? settle(target[key], source[key]) : source[key];
    }
    return target;
  }
  return source;
}

export class UserData {
  static userData: userinfo | null = null;
  /** The stored revision the mirror stands at; null until an answer has told it. */
  static rev: number | null = null;
  /** Called after the mirror has been fetched again because it had missed a change. */
  private static resynced: (() => void)[] = [];
  /**
   * Each group as it stood before the last answer that changed it: what that answer's grants are
   * shown against.
   */
  private static before: Record<string, Json> = {};

  /** The mirror, or the number 1 when there is none (how the game login tells a new player). */
  static GetUserData(): userinfo | 1 {
    return UserData.userData ? UserData.userData : 1;
  }

  /** Features hand back the very record they changed in place; this marks the change and alters nothing else. */
  static SetUserData(record: userinfo): void {
    UserData.userData = record;
  }

  /** Signs the player out: no mirror, and no login record either. */
  static ClearUserData(): void {
    UserData.userData = null;
    UserData.rev = null;
    services.storage.setItem(TOKEN_KEY, "{}");
  }

  /**
   * Takes an answer's truth into the mirror: its `save` groups as stored, then its `rev`. False
   * when the revision shows a change the mirror has not seen, so the save is to be fetched again.
   */
  static takeAnswer(answer: answer_base): boolean {
    const mirror = UserData.userData as unknown as Record<string, Json> | null;
    const save = answer.save as Record<string, Json> | undefined;
    if (mirror && isRecord(save)) {
      for (const [name, value] of Object.entries(save)) {
        UserData.before[name] = structuredClone(mirror[name]);
        if (value === null) delete mirror[name];
        else mirror[name] = Object.hasOwn(mirror, name) ? settle(mirror[name], value) : value;
      }
    }
    const rev = answer.rev;
    if (typeof rev !== "number") return true;
    const known = UserData.rev;
    UserData.rev = rev;
    // A committed change raises the revision by one and carries what it changed.
    return known === null || rev === known || (rev === known + 1 && isRecord(save));
  }

  /** The whole save as fetched again: settled into the mirror in place, at the fetch's revision. */
  static takeWhole(state: userinfo, rev: number | undefined): void {
    UserData.before = {};
    if (UserData.userData) settle(UserData.userData, state);
    else UserData.userData = state;
    UserData.rev = rev ?? null;
  }

  /**
   * A copy of the save with each group as it stood before the last answer that changed it. The server grants a
   * reward with the answer that earns it; the screens show that grant (a partner already owned is
   * paid in 灵玉 instead) as it was worked out on this state.
   */
  static priorState(): userinfo | null {
    const mirror = UserData.userData;
    if (!mirror) return null;
    const prior = { ...(mirror as unknown as Record<string, Json>) };
    for (const [name, value] of Object.entries(UserData.before)) {
      if (value === undefined) delete prior[name];
      else prior[name] = value;
    }
    return structuredClone(prior) as unknown as userinfo;
  }

  static onResync(listener: () => void): () => void {
    UserData.resynced.push(listener);
    return () => {
      const at = UserData.resynced.indexOf(listener);
      if (at >= 0) UserData.resynced.splice(at, 1);
    };
  }

  static notifyResynced(): void {
    for (const listener of [...UserData.resynced]) listener();
  }

  /** Back to the start of a run. */
  static reset(): void {
    UserData.userData = null;
    UserData.rev = null;
    UserData.resynced = [];
    UserData.before = {};
  }
}

/** The mirror, or null when there is none: screens only ever act on one. */
export function mirror(): userinfo | null {
  return UserData.userData;
}

/**
 * What a rule gives on the mirror as it stands, worked out on a copy: the mirror itself is changed
 * by the server's answer, so a screen reads the price or name it will announce from here.
 */
export function preview<T>(state: userinfo, rule: (copy: userinfo) => T): T {
  return rule(structuredClone(state));
}
