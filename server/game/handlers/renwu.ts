/** The character tab: party, level-up, stars and stages, roster, formation, loadout, draws, handbooks, people's shops. */
import type { Handler } from "../registry";

export const renwuHandlers: Handler[] = [];
