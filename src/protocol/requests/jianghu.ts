/** The world map, people's presence, story quests, chapters, people's activities, tutorial and daily dungeons. */
import type { request } from "../contract";

export const jianghu_requests = {} satisfies Record<string, ReturnType<ReturnType<typeof request>>>;
