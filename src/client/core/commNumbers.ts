/** Number, list and label helpers of Comm. */
import { Comm, installComm } from "./CommBase";
import { type character_class, fanyi, typestrname } from "./attributes";
import { gailv, inPercentRange, rollPercent } from "../../game/chance";
import { add, subtract } from "../../game/decimal";
import { services } from "../../engine";
import { cachebust, delarr, removeChars } from "./lists";

declare module "./CommBase" {
  namespace Comm {
    /** Key to display label of every labelled attribute, plus 修为 and 元石. */
    let fanyi: Readonly<Record<string, string>>;
    let typestrname: Readonly<Record<character_class, string>>;
    /** Chance as a fraction: 1 on success, 0 on failure. */
    let gailv: (p: number) => 0 | 1;
    /** Chance in percent, 0 to 100 (outside throws): true on success. */
    let intgailv: (x: number) => boolean;
    let add: (a: number, b: number) => number;
    let subtract: (a: number, b: number) => number;
    let delarr: <T>(list: T[], value: T) => T[];
    /** Cache-busting number of an account-service request. */
    let rdm: () => number;
  }
  interface Comm {
    removeChars(text: string, pattern: string): string;
  }
}

const draw = () => services.random.next();

installComm(
  {
    fanyi,
    typestrname,
    gailv: (p) => gailv(p, draw),
    intgailv: (x) => rollPercent({ chance: inPercentRange(x), roll: draw() }),
    add,
    subtract,
    delarr,
    rdm: () => cachebust(services.clock.now(), draw),
  },
  { removeChars },
);

export { Comm };
