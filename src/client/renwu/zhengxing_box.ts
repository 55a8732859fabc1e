/**
 * The formation box: each member's name stands at its position; a dragged name snaps onto a
 * position within reach and trades places with whoever stood there. Every drop that snaps is kept
 * on the mirror and reported at once, without waiting; a refused drop shows the line-up as stored.
 */
import { assets, Component, instantiate, registerComponent, type TouchEvent, TouchType } from "../../engine";
import { dropOnPosition, FORMATION_POSITIONS, snapIndex } from "../../game/zhenxing_rule";
import { ask } from "../core/commLink";
import { UserData } from "../core/UserData";
import { Comm } from "./commRenwu";
import { classTag, RebuildCounter } from "./tags";

export const UNAME_PREFAB = "prefab/renwu/zhenxing_uname";

export class zhengxing_box extends Component {
  /** Names shown, by member id as text. */
  temp_arr: string[] = [];
  private readonly builds = new RebuildCounter();

  override onEnable(): void {
    Comm.donghua(this.node);
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const current = this.builds.start();
    mirror.zhenxing.forEach((id, i) => {
      if (id === 0) return;
      const m = mirror.userlist[String(id)];
      if (!m) return;
      this.temp_arr.push(String(id));
      assets.load(UNAME_PREFAB, "prefab", (error, prefab) => {
        if (error || !prefab || !this.node.activeInHierarchy || !current()) return;
        const node = instantiate(prefab);
        node.name = String(id);
        const [x, y] = FORMATION_POSITIONS[i];
        node.setPosition(x, y);
        const name = node.getChildByName("name");
        if (name) Comm.setlabelobj(name, `${classTag(m.leixing)}${m.username}`, m.usercolor);
        this.node.addChild(node);
      });
    });
  }

  override onDisable(): void {
    this.builds.drop();
    for (const name of this.temp_arr) this.node.getChildByName(name)?.destroy();
    this.temp_arr = [];
  }
}
registerComponent("zhengxing_box", zhengxing_box);

export class zhenxing_uname extends Component {
  private startX = 0;
  private startY = 0;

  override onLoad(): void {
    this.node.on(TouchType.START, this.begin, this);
    this.node.on(TouchType.MOVE, this.move, this);
    this.node.on(TouchType.END, this.drop, this);
    this.node.on(TouchType.CANCEL, this.drop, this);
  }

  private begin(): void {
    this.startX = this.node.x;
    this.startY = this.node.y;
  }

  private move(event: TouchEvent): void {
    const d = event.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  private drop(): void {
    const t = snapIndex(this.node.x, this.node.y);
    if (t < 0) {
      this.node.setPosition(this.startX, this.startY);
      return;
    }
    const [x, y] = FORMATION_POSITIONS[t];
    this.node.setPosition(x, y);
    this.select_obj(t);
  }

  /** Stores the move onto position t and reports the whole line-up. */
  select_obj(t: number): void {
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const d = Number(this.node.name);
    const there = mirror.zhenxing[t];
    if (there !== 0 && there !== d) {
      this.node.parent?.getChildByName(String(there))?.setPosition(this.startX, this.startY);
    }
    if (dropOnPosition(mirror.zhenxing, d, t) < 0) return;
    void ask("zhenxing", { zhenxing: [...mirror.zhenxing] }).then((answer) => {
      if (answer?.msgstate === "ok") return;
      const board = this.node.parent?.getComponent(zhengxing_box);
      if (!board?.node.activeInHierarchy) return;
      board.onDisable();
      board.onEnable();
    });
  }
}
registerComponent("zhenxing_uname", zhenxing_uname);
