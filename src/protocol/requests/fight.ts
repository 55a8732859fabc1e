/** Battles and the demon-tapping fight: their reports. */
import type { request } from "../contract";

export const fight_requests = {} satisfies Record<string, ReturnType<ReturnType<typeof request>>>;
