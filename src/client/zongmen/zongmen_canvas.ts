/**
 * The sect hall: its buildings list their people in the lower area, its service buttons open the sect's
 * boxes, the secret-realm button starts idle cultivation and shows the idle box, and the sect backdrop
 * closes the box opened over it (moving the tutorial on once).
 */
import {
  assets,
  Component,
  find,
  instantiate,
  type Prefab,
  registerComponent,
  type SceneNode,
  TouchType,
} from "../../engine";
import { clickSound as click } from "../core/AudioPlayer";
import { openOverBackdrop as openOver, shrinkAway } from "../core/bgbox";
import { Comm } from "../core/Comm";
import { ask } from "../core/commLink";
import "../core/commView";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import "../main/commReward";
import "../main/commTop";
import { npclist } from "../jianghu/jianghu_canvas";
import { NPCLIST_PREFAB } from "../resources/scene/jianghu/paths";
import { ZM_PATHS } from "../resources/scene/zongmen/paths";
import { hide, show } from "../core/viewkit";
import { guidePath } from "../resources/scene/tansuo/guide";

export { click };

export const EMPTY_TEXT = "此处暂时空无一人，待剧情徐徐展开~";

function clearPersonList(): void {
  find(ZM_PATHS.personList)?.destroyAllChildren();
  hide(ZM_PATHS.emptyLabel);
}

/** Opens a box over the sect backdrop: the backdrop learns which box it closes, then both are shown. */
export const openOverBackdrop = (boxPath: string): void => void openOver(ZM_PATHS.backdrop, boxPath, zmbgbox);

type person_map = Record<string, unknown>;

function idsAt(map: unknown, place: number): number[] | null {
  if (!map || typeof map !== "object") return null;
  for (const [key, ids] of Object.entries(map as person_map)) {
    if (Number(key) === place && Array.isArray(ids)) return ids.map(Number).filter(Number.isFinite);
  }
  return null;
}

/** The people a sect building lists: its lasting people, then its temporary ones; nobody without lasting ones. */
export function peopleOf(allcity: unknown, hidecity: unknown, place: number): number[] {
  const lasting = idsAt(allcity, place);
  if (!lasting) return [];
  return [...lasting, ...(idsAt(hidecity, place) ?? [])];
}

export class zongmen_canvas extends Component {
  override onEnable(): void {
    const mirror = UserData.GetUserData();
    // Lines granted away from the pop-up (a redeemed code) wait in the queue; the hall shows them.
    this.schedule(this.showWaitingRewards, 0.5);
    if (mirror === 1) return;
    show(ZM_PATHS.mijing, Boolean(mirror.guajibuttonstatus));
    show(ZM_PATHS.mijingBox, Boolean(mirror.guajistatus));
    GameData.nowpage = "zongmen";
    clearPersonList();
    Comm.set_gtop();
    if (mirror.guide === 0) show(guidePath(1));
  }

  override onDisable(): void {
    this.unschedule(this.showWaitingRewards);
  }

  private readonly showWaitingRewards = (): void => {
    if (GameData.jiangli_arr.length > 0) Comm.jiangli_showtips();
  };

  ccg_click(): void {
    click();
    show(ZM_PATHS.canchange);
  }

  qiandao_click(): void {
    click();
    openOverBackdrop(ZM_PATHS.qiandao);
  }

  cjg_click(): void {
    click();
    openOverBackdrop(ZM_PATHS.cjgBox);
  }

  cbg_click(): void {
    click();
    openOverBackdrop(ZM_PATHS.cbgBox);
  }

  shengongfang(): void {
    click();
    show(ZM_PATHS.workshop);
  }

  youyi(): void {
    click();
    Comm.showtip("尚未开放！", "#00ff80");
  }

  mj_click(): void {
    click();
    const mirror = UserData.GetUserData();
    if (mirror !== 1 && !mirror.guajistatus) void this.startIdle();
    const box = find(ZM_PATHS.mijingBox);
    if (!box || box.active) return;
    clearPersonList();
    box.active = true;
  }

  /** Idle cultivation starts on the server; the answer's save starts it in the mirror. */
  private async startIdle(): Promise<void> {
    await ask("guaji", {}, { guard: this, quiet: true });
  }
}
registerComponent("zongmen_canvas", zongmen_canvas);

export class zongmen_item extends Component {
  numb = 140001;

  override onLoad(): void {
    this.node.on(TouchType.END, this.click, this);
  }

  click(): void {
    click();
    hide(ZM_PATHS.mijingBox);
    GameData.zmid = this.numb;
    clearPersonList();
    const mirror = UserData.GetUserData();
    const ids = mirror === 1 ? [] : peopleOf(mirror.allcity, mirror.hidecity, this.numb);
    if (ids.length === 0) {
      show(ZM_PATHS.emptyLabel);
      return;
    }
    const place = this.numb;
    void assets.loadPrefab(NPCLIST_PREFAB).then((prefab: Prefab) => {
      const list = find(ZM_PATHS.personList);
      // Another building tapped meanwhile lists its own people.
      if (!list || GameData.zmid !== place) return;
      ids.forEach((id, k) => {
        const row: SceneNode = instantiate(prefab);
        const entry = row.getComponent(npclist);
        if (entry) entry.id = id;
        row.name = String(id);
        row.active = false;
        list.addChild(row);
        this.scheduleOnce(() => {
          if (row.isValid) row.active = true;
        }, 0.05 * k);
      });
    });
  }
}
registerComponent("zongmen_item", zongmen_item);

export class zmbgbox extends Component {
  boxname: SceneNode | null = null;

  override onLoad(): void {
    this.node.on(TouchType.END, this.onTouchEnd, this);
  }

  onTouchEnd(): void {
    const box = this.boxname;
    if (!box) {
      this.node.active = false;
      return;
    }
    shrinkAway(box, 0.7, () => this.hide());
  }

  hide(): void {
    this.node.setScale(1, 1);
    if (this.boxname) this.boxname.active = false;
    const mirror = UserData.GetUserData();
    if (mirror !== 1 && mirror.guide === 1) void this.showguide();
    this.node.active = false;
  }

  /** The tutorial's step after its first box: stored by the server, then its overlay is shown. */
  async showguide(): Promise<void> {
    const answer = await ask("showguide", { num: 2 }, { quiet: true });
    if (answer?.msgstate === "ok") show(guidePath(8));
  }
}
registerComponent("zmbgbox", zmbgbox);

export class email extends Component {
  back(): void {
    this.node.active = false;
  }
}
registerComponent("email", email);

/** Shows the sect's talk box on a touch; kept for scene data that may carry it, though none does yet. */
export class talkitem extends Component {
  override onLoad(): void {
    this.node.on(TouchType.START, this.onTouchStart, this);
  }

  onTouchStart(): void {
    show(`${ZM_PATHS.panel}/talk_box`);
  }
}
registerComponent("talkitem", talkitem);
