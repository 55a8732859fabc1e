/** The world map, people's presence, story quests, chapters, people's activities, tutorial and daily dungeons. */
import type { Handler } from "../registry";

export const jianghuHandlers: Handler[] = [];
