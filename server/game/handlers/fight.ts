/** Battles and the demon-tapping fight: their reports. */
import type { Handler } from "../registry";

export const fightHandlers: Handler[] = [];
