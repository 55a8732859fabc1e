/** The character tab: party, level-up, stars and stages, roster, formation, loadout, draws, handbooks, people's shops. */
import type { request } from "../contract";

export const renwu_requests = {} satisfies Record<string, ReturnType<ReturnType<typeof request>>>;
