/** The cave abode: mines, niches, refining, alchemy, training, formation masters, sword tomb. */
import type { Handler } from "../registry";

export const dongfuHandlers: Handler[] = [];
