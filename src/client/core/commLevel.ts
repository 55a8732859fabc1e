/** The level-table look-up of Comm; the table itself lives with the level data. */
import { getlevel } from "../../game/data/level";
import type { level_gain_record } from "../../game/data/level/fields";
import { Comm, installComm } from "./CommBase";

declare module "./CommBase" {
  namespace Comm {
    /** The gain for rising into `levelId`, of character `characterId`; nothing where there is none. */
    let getlevel: (levelId: number, characterId: number) => level_gain_record | undefined;
  }
}

installComm({ getlevel });

export { Comm };
