/** The cave abode: mines, niches, refining, alchemy, training, formation masters, sword tomb. */
import type { request } from "../contract";

export const dongfu_requests = {} satisfies Record<string, ReturnType<ReturnType<typeof request>>>;
