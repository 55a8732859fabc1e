/** The exploration tab: goals, daily tasks, tower and demon invasions. */
import { request, T } from "../contract";

/** A goal's reached code, "<goal id>_1". */
export const GoalCode = T.String({ pattern: "^[1-9][0-9]{4}_1$" });

export const tansuo_requests = {
  renwu_kejie: request()({ str: GoalCode }),
};
