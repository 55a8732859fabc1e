/**
 * The quest log, the exploration tab's fifth panel: the steps under way, then the last steps
 * finished, newest first. Rebuilt from the save state each time the panel is shown.
 */
import { assets, Component, find, instantiate, Label, registerComponent } from "../../engine";
import { main_step, side_step } from "../../game/data/Data_zhangjie";
import { UserData } from "../core/UserData";
import { TANSUO } from "../resources/scene/tansuo/panel";

export const QUEST_LOG_LIST = `${TANSUO}/tab5_content/mb_list/view/Layout`;
export const RENWUITEM_PREFAB = "prefab/tansuo/renwuitem";
/** Finished steps the log shows at most. */
export const FINISHED_SHOWN = 11;

interface row {
  zhang: number;
  iszhuxian: boolean;
  num: number;
  stat: boolean;
}

/** The rows the log lists for a save state, in order. */
export function quest_log_rows(
  mirror: Pick<
    ReturnType<typeof UserData.GetUserData> & object,
    "nowzhang" | "zhuxianrenwu" | "zhixianrenwu" | "endrenwulist"
  >,
): row[] {
  const rows: row[] = [{ zhang: mirror.nowzhang, iszhuxian: true, num: mirror.zhuxianrenwu.num, stat: true }];
  for (const e of mirror.zhixianrenwu) rows.push({ zhang: mirror.nowzhang, iszhuxian: false, num: e.num, stat: true });
  const done = mirror.endrenwulist;
  for (let i = done.length - 1, n = 0; i >= 0 && n < FINISHED_SHOWN; i--, n++) {
    const e = done[i];
    if (!e) break;
    rows.push({ zhang: e.zhang, iszhuxian: e.iszhuxian, num: e.num, stat: false });
  }
  return rows;
}

export class tab5_content extends Component {
  /** Rows still loading from an earlier showing are dropped. */
  private shownCount = 0;

  override onEnable(): void {
    const showing = ++this.shownCount;
    const list = find(QUEST_LOG_LIST);
    const mirror = UserData.GetUserData();
    if (!list || mirror === 1) return;
    list.destroyAllChildren();
    for (const r of quest_log_rows(mirror)) {
      assets.load(RENWUITEM_PREFAB, "prefab", (error, prefab) => {
        if (error || !prefab || !list.isValid || showing !== this.shownCount) return;
        const node = instantiate(prefab);
        const item = node.getComponent(renwuitem);
        if (item) Object.assign(item, r);
        list.addChild(node);
      });
    }
  }
}
registerComponent("tab5_content", tab5_content);

export class renwuitem extends Component {
  zhang = 10001;
  iszhuxian = true;
  num = 1;
  stat = true;

  override onEnable(): void {
    const step = this.iszhuxian ? main_step(this.zhang, this.num) : side_step(this.zhang, this.num);
    const disp = this.node.getChildByName("disp")?.getComponent(Label);
    if (disp) disp.string = step?.disp ?? "";
    const type = this.node.getChildByName("type");
    const label = type?.getComponent(Label);
    if (label && type) {
      label.string = this.stat ? "进行中" : "已完成";
      type.color = this.stat ? "#2CB600" : "#FF0000";
    }
  }
}
registerComponent("renwuitem", renwuitem);
