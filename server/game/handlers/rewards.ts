/**
 * The client's report of a reward list it has applied to its mirror. The server granted that list
 * itself when it accepted what earned it; the report is matched against those grants and
 * acknowledged once. A list the server never issued, or one reported again, changes nothing.
 */
import { acknowledgeReport } from "../rewards";
import { answered, refused, saveHandler } from "../registry";

export const NO_SUCH_GRANT = "没有可以领取的奖励";

export const showJiangliList = saveHandler("show_jiangli_list", (_state, req, ctx) => {
  if (!acknowledgeReport(ctx, req.objs.jiangli)) return refused(NO_SUCH_GRANT);
  return answered({});
});

export const rewardHandlers = [showJiangliList];
