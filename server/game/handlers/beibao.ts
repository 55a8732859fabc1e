/** The backpack: sales, uses, combines, releases and discards. */
import type { Handler } from "../registry";

export const beibaoHandlers: Handler[] = [];
