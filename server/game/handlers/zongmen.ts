/** The sect hall: idle cultivation, sign-in, markets, meditation, the rewarded-video workshop. */
import type { Handler } from "../registry";

export const zongmenHandlers: Handler[] = [];
