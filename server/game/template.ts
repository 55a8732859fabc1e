/**
 * The new character's save state, assembled from contributions: each feature gives the initial
 * values of the top-level groups it owns. A group claimed twice, or a contributor that fills a
 * group it did not declare, stops the server at start-up rather than producing a muddled save.
 */
import { type character_class, isCharacterClass } from "../../src/protocol/partner";
import { MAIN_CHARACTER_ID, type userinfo } from "../../src/protocol/userinfo";

export interface NewCharacter {
  uid: number;
  serverid: number;
  /** The Daoist name, already trimmed and checked. */
  username: string;
  typestr: character_class;
  now: number;
  today: string;
  /** The server's own random source, so a seeded server builds the same character every time. */
  random: () => number;
}

export type SaveGroup = keyof userinfo;

export interface TemplateContributor {
  /** Who contributes, for error messages. */
  name: string;
  groups: readonly SaveGroup[];
  build(c: NewCharacter): Partial<userinfo>;
}

/** Groups every save state must hold from its first moment; readers rely on them without checks. */
export const REQUIRED_GROUPS: readonly SaveGroup[] = [
  "uid",
  "lingyu",
  "xianyuan",
  "duihuan",
  "audio",
  "code",
  "userlist",
  "zhenxing",
  "zxiuwei",
  "bag",
  "box",
  "lingshuijin",
];

export class TemplateRegistry {
  private readonly contributors: TemplateContributor[] = [];
  private readonly owner = new Map<SaveGroup, string>();

  constructor(contributors: readonly TemplateContributor[] = []) {
    for (const c of contributors) this.add(c);
  }

  add(c: TemplateContributor): this {
    for (const g of c.groups) {
      const taken = this.owner.get(g);
      if (taken) throw new Error(`save group ${g} is claimed by both ${taken} and ${c.name}`);
      this.owner.set(g, c.name);
    }
    this.contributors.push(c);
    return this;
  }

  /** Checks that every required group has an owner; called once when a server starts. */
  assertComplete(): void {
    const missing = REQUIRED_GROUPS.filter((g) => !this.owner.has(g));
    if (missing.length > 0) throw new Error(`no template contributor for ${missing.join(", ")}`);
  }

  /**
   * Gives a save stored before a feature existed the groups that feature has added since, at their
   * new-character values; what the save holds already is never touched. True when anything was added.
   */
  complete(state: userinfo, serverid: number, now: number, today: string, random: () => number): boolean {
    const main = state.userlist?.[String(MAIN_CHARACTER_ID)];
    const c: NewCharacter = {
      uid: state.uid,
      serverid,
      username: main?.username ?? "",
      typestr: isCharacterClass(main?.leixing) ? main.leixing : "zhan",
      now,
      today,
      random,
    };
    const target = state as unknown as Record<string, unknown>;
    let added = false;
    for (const contributor of this.contributors) {
      const missing = contributor.groups.filter((g) => !(g in target));
      if (missing.length === 0) continue;
      const part = contributor.build(c) as Record<string, unknown>;
      for (const g of missing) {
        if (g in part) {
          target[g] = structuredClone(part[g]);
          added = true;
        }
      }
    }
    return added;
  }

  build(c: NewCharacter): userinfo {
    const out: Record<string, unknown> = {};
    for (const contributor of this.contributors) {
      const part = contributor.build(c) as Record<string, unknown>;
      for (const [k, v] of Object.entries(part)) {
        if (!contributor.groups.includes(k as SaveGroup)) {
          throw new Error(`${contributor.name} fills ${k}, which it did not declare`);
        }
        out[k] = structuredClone(v);
      }
    }
    for (const g of REQUIRED_GROUPS) if (!(g in out)) throw new Error(`new save state lacks ${g}`);
    return out as unknown as userinfo;
  }
}
