/** The sect hall: idle cultivation, sign-in, markets, meditation, the rewarded-video workshop. */
import type { request } from "../contract";

export const zongmen_requests = {} satisfies Record<string, ReturnType<ReturnType<typeof request>>>;
