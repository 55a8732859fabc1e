/**
 * Comm: the hub of the client's shared helpers. Many modules contribute to it, so no one file
 * has to hold them all.
 *
 * How a module adds members:
 *   1. Declare them by augmenting this module (types only, merged into the class):
 *        declare module "<path>/core/CommBase" {
 *          namespace Comm { let showtip: (text: string, color?: string) => void; }   // statics
 *          interface Comm { removeChars(text: string, pattern: string): string; }      // instance members
 *        }
 *   2. Install them once when the module loads: `installComm({ showtip }, { removeChars })`.
 *      A name installed twice throws at start-up, so two features cannot silently clobber each other.
 *   3. Make sure the module is loaded before its members are called: `core/Comm.ts`, the module
 *      screens import `Comm` from, imports the start-up groups (numbers, view, link) itself; the
 *      catalogue groups are loaded by `core/index.ts`; a feature's groups by that feature's index.
 *
 * Instance members are called on a fresh `new Comm()`; they keep nothing between calls.
 */
import { GameData } from "./GameData";
import { type character_class, typestrname } from "./attributes";

export class Comm {
  /** Caption colour of an empty equipment slot on the character panel. */
  color = "#363636";
  levelcolor: readonly string[] = [...GameData.levelcolor];
  typestrname: Readonly<Record<character_class, string>> = { ...typestrname };
}

type Statics = Omit<typeof Comm, "prototype">;

const installed = new Set<string>();

/** Puts a module's statics onto `Comm` and its instance members onto every `Comm`. */
export function installComm(statics: Partial<Statics>, members: Partial<Comm> = {}): void {
  const names = [...Object.keys(statics), ...Object.keys(members).map((name) => `#${name}`)];
  for (const name of names) {
    if (installed.has(name)) throw new Error(`Comm.${name.replace("#", "prototype.")} is installed twice`);
  }
  for (const name of names) installed.add(name);
  Object.assign(Comm, statics);
  Object.assign(Comm.prototype, members);
}
