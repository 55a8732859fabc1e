/** The backpack: sales, uses, combines, releases and discards. */
import type { request } from "../contract";

export const beibao_requests = {} satisfies Record<string, ReturnType<ReturnType<typeof request>>>;
