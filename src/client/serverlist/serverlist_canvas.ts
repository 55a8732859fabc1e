/**
 * The server panel, its requests, the picker and the notice box of the scene "serverlist".
 */
import {
  assets,
  Component,
  director,
  find,
  instantiate,
  Label,
  type Prefab,
  RichText,
  registerComponent,
  type SceneNode,
  services,
} from "../../engine";
import type { login_record, server_record } from "../../protocol/messages";
import { Comm, GameData, TokenInfo } from "../core/startup";
import { placeholderServer } from "../core/GameData";
import { groupOrder, preselect, recentServers, type ServerGroups, serverMark, withServer } from "./rules";
import { serverlist } from "./serverlist";
import { SL_PATHS } from "../resources/scene/serverlist";

const PANEL = SL_PATHS.serverlist;
const PICKER = SL_PATHS.serverlist_box;
const LEFT = `${PICKER}/serverbox/LeftScroll/view/Layout`;
const RIGHT = `${PICKER}/serverbox/RightScroll/view/Layout`;
const RECENT = `${PICKER}/serverbox/zuijin_item`;
const LEFT_ITEM = "prefab/serverlist/left_item";
const RIGHT_ITEM = "prefab/serverlist/right_item";
/**
 * The frame of the highlighted entry; the name ending in 2 is the ordinary one.
 */
const SELECTED = "begin/select";
const PLAIN = "begin/select2";

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Checks the four fields needed to name and reach a server. `servertype` is not among them, so a
 * record without it passes and `serverMark` shows it as "爆".
 */
function isServer(v: unknown): v is server_record {
  return (
    isRecord(v) &&
    typeof v.serverid === "number" &&
    typeof v.servername === "string" &&
    typeof v.serverip === "string" &&
    typeof v.serverport === "number"
  );
}

/** The groups of an answer, keeping only well-formed server records. */
function readGroups(v: unknown): ServerGroups | null {
  // Null tells `onServerList` to leave the caches as they are, whereas an empty object is a valid
  // answer with no groups.
  if (!isRecord(v)) return null;
  const groups: ServerGroups = {};
  for (const [name, list] of Object.entries(v)) {
    // A value that is not a list drops its label, but a list whose records all fail keeps it with
    // no servers. For example { a: [good, {}], b: 5 } becomes { a: [good] }.
    if (Array.isArray(list)) groups[name] = list.filter(isServer);
  }
  return groups;
}

/** Shows a server's name and mark on the panel. */
function showChosen(server: server_record): void {
  const mark = serverMark(server.servertype);
  Comm.setlabel(`${PANEL}/selec_bg/Label`, server.servername);
  Comm.setlabel(`${PANEL}/selec_bg/stat`, mark.text, mark.color);
}

/**
 * Preselection and picking both pass through here, so the current server, the flag that `begin`
 * checks and the text on the panel change together.
 */
function choose(server: server_record): void {
  GameData.nowserver = server;
  serverlist.chosen = true;
  showChosen(server);
}

/** The server panel: each showing asks for the server list and the notice. */
export class serverlist_node extends Component {
  override onEnable(): void {
    // 1 stands for no stored record, so nothing is requested while the player still has to sign
    // in.
    if (TokenInfo.GetToken() === 1) return;
    const base = serverlist.Url;
    // The two requests are independent and a failed one is swallowed: without a list the
    // placeholder stays and `begin` refuses to enter, and without a notice the box keeps its text.
    services.http.get(`${base}/serverlist.json?id=${Comm.rdm()}`).then(
      (answer) => this.onServerList(answer),
      () => undefined,
    );
    services.http.get(`${base}/gonggao.json?id=${Comm.rdm()}`).then(
      (answer) => {
        if (typeof answer !== "string") return;
        // The notice is markup for the engine's rich text: its few tags, everything else as text.
        const node = find(SL_PATHS.gonggao_ScrollView_view_RichText);
        if (node?.getComponent(RichText)) Comm.setrchobj(node, answer);
      },
      () => undefined,
    );
  }

  /**
   * The caches are filled first, even when the panel is gone by the time the answer arrives,
   * because the picker reads them on its own. Choosing needs a record and a live node, since it
   * writes to the panel's labels. With the record [3, 7] the server 7 is chosen if a group holds
   * it, otherwise the recommended one; with neither, nothing changes.
   */
  private onServerList(answer: unknown): void {
    if (!isRecord(answer)) return;
    const groups = readGroups(answer.serverlist);
    if (!groups) return;
    serverlist.serverlist = groups;
    serverlist.tuijian = isServer(answer.tuijian) ? answer.tuijian : undefined;
    const record = TokenInfo.GetToken();
    if (record === 1 || !this.node.isValid) return;
    const server = preselect(record, groups, serverlist.tuijian);
    if (server) choose(server);
  }
}
registerComponent("serverlist_node", serverlist_node);

export class serverlist_canvas extends Component {
  showgonggao(): void {
    const box = find(SL_PATHS.gonggao);
    if (!box) return;
    box.active = true;
    // Only the inner box is animated, so the backdrop around it stays still; a notice without that
    // child is animated whole.
    Comm.donghua(box.getChildByName("box") ?? box);
  }

  showserverlist(): void {
    const picker = find(PICKER);
    if (!picker) return;
    // Activating the node runs `serverlist_box.onEnable`, which fills both columns from the
    // caches.
    picker.active = true;
    Comm.donghua(picker.getChildByName("serverbox") ?? picker);
  }

  begin(): void {
    // Until the list has arrived the panel holds only a placeholder, which is no server to enter.
    if (!serverlist.chosen) {
      Comm.showtip("服务器列表加载中，请稍候", "#ff0000");
      return;
    }
    const record = TokenInfo.GetToken();
    if (record === 1) return;
    // The record is saved before the scene changes, so the id is there for the next preselection.
    // An id already listed is not moved: [42] becomes [42, 11] on entering 11, but [11, 3, 42]
    // stays as it is.
    TokenInfo.SetToken(withServer(record, GameData.nowserver.serverid));
    director.loadScene("begin");
  }

  showyinsi(): void {
    services.openUrl(serverlist.yinsi);
  }
  showxieyi(): void {
    services.openUrl(serverlist.xieyi);
  }
  beianhao(): void {
    services.openUrl(serverlist.beian);
  }
}
registerComponent("serverlist_canvas", serverlist_canvas);

/** Fills a column with rows of a prefab; a fill started later wins over one still loading. */
class Column {
  /**
   * Number of the latest fill or clear; a load that finishes under an older number has been
   * overtaken.
   */
  private generation = 0;
  constructor(private readonly path: string) {}
  fill<T>(
    prefabPath: string,
    items: readonly T[],
    setup: (row: SceneNode, item: T, index: number) => void,
    placed?: (row: SceneNode, index: number) => void,
  ): void {
    const node = find(this.path);
    if (!node) return;
    // The old rows go at once, not when the prefab arrives, so the column is empty while it loads.
    node.destroyAllChildren();
    const mine = ++this.generation;
    assets.load(prefabPath, "prefab", (error, prefab: Prefab | null) => {
      // If a fill numbered 1 is still loading when fill 2 starts, its callback finds 1 against 2
      // and adds nothing, whichever load ends first.
      if (error || !prefab || mine !== this.generation || !node.isValid) return;
      items.forEach((item, i) => {
        const row = instantiate(prefab);
        // `setup` has to run before `addChild`: joining an active tree triggers the row's
        // `onEnable`, which copies the title or server into its labels. `placed` runs afterwards,
        // for work on a row already in the column.
        setup(row, item, i);
        node.addChild(row);
        placed?.(row, i);
      });
    });
  }
  clear(): void {
    this.generation++;
    find(this.path)?.destroyAllChildren();
  }
}

/**
 * Works on the groups cached when it was opened. A list that arrives meanwhile replaces the cache
 * object, so an open picker keeps its old groups until it is shown again.
 */
export class serverlist_box extends Component {
  serverlist: ServerGroups = {};
  mylist: server_record[] = [];
  private left = new Column(LEFT);
  private right = new Column(RIGHT);
  /** Group row highlighted, -1 when the recent entry is. */
  private selected = -1;

  override onEnable(): void {
    // The groups must be set before `myserverlist`, which looks the ids up in them, and `selected`
    // before `fillGroups`, whose rows read it. A record that lists only unknown ids counts as
    // having no recent servers. With two groups and nothing recent, `selected` is 1, the last
    // group; with no groups it is -1 and both columns are empty.
    this.serverlist = serverlist.serverlist;
    const record = TokenInfo.GetToken();
    this.myserverlist(record === 1 ? [] : ((record as login_record).serverlist ?? []));
    const names = groupOrder(this.serverlist);
    if (this.mylist.length === 0) {
      this.selected = names.length - 1;
      this.setRecent(false);
      this.fillGroups(names);
      this.fillServers(names.length ? (this.serverlist[names[names.length - 1]] ?? []) : []);
    } else {
      this.selected = -1;
      this.setRecent(true);
      this.fillGroups(names);
      this.fillServers(this.mylist);
    }
  }

  myserverlist(ids: readonly number[] = []): void {
    this.mylist = recentServers(ids, this.serverlist);
  }

  private setRecent(on: boolean): void {
    const entry = find(RECENT);
    if (entry) Comm.setnodepng(entry, on ? SELECTED : PLAIN);
  }

  /**
   * The highlight is decided when the rows are placed, not when the fill starts, so a group tapped
   * during loading is still marked correctly.
   */
  private fillGroups(names: string[]): void {
    this.left.fill(
      LEFT_ITEM,
      names,
      (row, name) => {
        const item = row.getComponent("left_item") as left_item | null;
        if (item) item.title = name;
      },
      (row, i) => Comm.setnodepng(row, i === this.selected ? SELECTED : PLAIN),
    );
  }

  private fillServers(list: readonly server_record[]): void {
    this.right.fill(RIGHT_ITEM, list, (row, server) => {
      const item = row.getComponent("right_item") as right_item | null;
      if (item) item.serverobj = server;
    });
  }

  /** A group row was tapped. */
  showGroup(title: string): void {
    // The index comes from the same ordering that laid out the rows, so it matches the row's
    // position in the column. An unknown title gives -1 and an empty right column.
    const names = groupOrder(this.serverlist);
    this.selected = names.indexOf(title);
    this.setRecent(false);
    this.highlightGroups();
    this.fillServers(this.serverlist[title] ?? []);
  }

  mybtnclick(): void {
    // No row has index -1, so every group row turns plain.
    this.selected = -1;
    this.setRecent(true);
    this.highlightGroups();
    this.fillServers(this.mylist);
  }

  /**
   * Recolours the rows already present instead of refilling the column; rows still loading take
   * their frame from `selected` when placed.
   */
  private highlightGroups(): void {
    const column = find(LEFT);
    for (const [i, row] of (column?.children ?? []).entries())
      Comm.setnodepng(row, i === this.selected ? SELECTED : PLAIN);
  }

  closebox(): void {
    this.node.active = false;
  }
}
registerComponent("serverlist_box", serverlist_box);

function pickerBox(): serverlist_box | null {
  return (find(PICKER)?.getComponent("serverlist_box") as serverlist_box | null) ?? null;
}

/**
 * The title must be set before the row joins the tree, since the label is written only on
 * enabling. It is also the key that a tap hands back to the picker.
 */
export class left_item extends Component {
  title = "";
  override onEnable(): void {
    const label = this.node.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = this.title;
  }
  click(): void {
    pickerBox()?.showGroup(this.title);
  }
}
registerComponent("left_item", left_item);

export class right_item extends Component {
  serverobj: server_record = placeholderServer();
  override onEnable(): void {
    const name = this.node.getChildByName("Label");
    const stat = this.node.getChildByName("stat");
    if (name) Comm.setlabelobj(name, this.serverobj.servername);
    if (stat) {
      const mark = serverMark(this.serverobj.servertype);
      Comm.setlabelobj(stat, mark.text, mark.color);
    }
  }
  click(): void {
    // Picking changes the current server only in memory; its id enters the stored record when the
    // player presses enter.
    choose(this.serverobj);
    pickerBox()?.closebox();
  }
}
registerComponent("right_item", right_item);

export class gonggao extends Component {
  closegonggao(): void {
    this.node.active = false;
  }
}
registerComponent("gonggao", gonggao);
