/**
 * The world-map tab: the region buttons, the region page with its place buttons, and the person
 * entries of a place's list, which set up and open the talk box.
 */
import {
  assets,
  Component,
  find,
  instantiate,
  Label,
  registerComponent,
  ScrollView,
  type SceneNode,
  TouchType,
  tween,
} from "../../engine";
import { Data_City, region_titles } from "../../game/data/Data_City";
import { Data_npc } from "../../game/data/Data_npc";
import { people_at } from "../../game/presence_rule";
import { personPortrait } from "../resources/image/portraits";
import { box_buttons } from "../../game/quest_rule";
import { clickSound as click } from "../core/AudioPlayer";
import { Comm } from "../core/Comm";
import "../core/commView";
import { GameData } from "../core/GameData";
import { UserData } from "../core/UserData";
import {
  MAPS,
  MAPS_EMPTY,
  MAPS_LIST,
  MAPS_SCROLL,
  MAPS_TITLE,
  MAPS_TOP,
  NPCLIST_PREFAB,
  regionCities,
  regionMap,
  TALK_BG,
  TALK_BOX,
  talkButton,
  BANNERS,
} from "../resources/scene/jianghu/paths";
import "./commPresence";
import { JIANGHU } from "../resources/scene/jianghu/world";
import { hide, show, showIfThere } from "../core/viewkit";

const WHITE = "#FFFFFF";

export class jianghu_canvas extends Component {
  /** A region button: opens that region's page over the tab. */
  maps_btn(_event: unknown, customData: string): void {
    click();
    const maps = find(MAPS);
    if (!maps) return;
    const page = maps.getComponent(maps_canvas);
    if (page) page.mapnumb = Number(customData);
    GameData.nowcity = Number(customData);
    maps.active = true;
    hide(MAPS_EMPTY);
  }
}
registerComponent("jianghu_canvas", jianghu_canvas);

export class maps_canvas extends Component {
  mapnumb = 1;
  tit_arr: string[] = [...region_titles];

  override onEnable(): void {
    GameData.nowpage = "maps";
    const top = find(MAPS_TOP);
    for (const child of top?.children ?? []) child.active = false;
    show(regionMap(this.mapnumb));
    Comm.setlabel(MAPS_TITLE, this.tit_arr[this.mapnumb - 1] ?? "");
    paintPlaces(this.mapnumb, null);
    find(MAPS_LIST)?.destroyAllChildren();
  }

  override onDisable(): void {
    // Also runs while the scene is being taken down, when the banners may be gone already.
    showIfThere(BANNERS.renwu, false);
    showIfThere(BANNERS.done, false);
  }

  back_btn(): void {
    click();
    // Back to the world map, which is only on the screen while its tab is the one open.
    show(JIANGHU, GameData.nowcontent === 6);
    hide(MAPS);
  }

  /** The talk box's own close control: no dialogue state can keep the player in the box. */
  exittalk(): void {
    hide(TALK_BOX);
  }
}
registerComponent("maps_canvas", maps_canvas);

/** Every place button of the region white, and the chosen one lit. */
function paintPlaces(region: number, chosen: SceneNode | null): void {
  for (const button of find(regionCities(region))?.children ?? []) {
    const lit = button === chosen;
    button.color = lit ? "#00ff22" : WHITE;
    const label = button.getChildByName("Label");
    if (label) label.color = lit ? "#00d9ff" : WHITE;
  }
}

export class cityitem extends Component {
  numb = 10001;

  override start(): void {
    this.node.on(TouchType.END, this.click, this);
    const label = this.node.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = Data_City.city[this.numb]?.name ?? "";
  }

  click(): void {
    click();
    GameData.ctstr = this.node.name;
    GameData.ctid = this.numb;
    paintPlaces(GameData.nowcity, null);
    this.node.color = "#00ff22";
    const label = this.node.getChildByName("Label");
    if (label) label.color = "#00d9ff";
    const mirror = UserData.GetUserData();
    const people = mirror === 1 ? [] : people_at(mirror.allcity, mirror.hidecity, this.numb);
    list_people(MAPS_LIST, MAPS_EMPTY, people);
    if (people.length > 0) {
      this.scheduleOnce(() => {
        const scroll = find(MAPS_SCROLL);
        if (scroll) {
          // A tween that moves nothing first, so the list has laid itself out before it scrolls.
          tween(scroll)
            .delay(0)
            .call(() => scroll.getComponent(ScrollView)?.scrollToTop(1))
            .start();
        }
      }, 0.5);
    }
  }
}
registerComponent("cityitem", cityitem);

/**
 * Fills a people list with one entry per id, in order (a person listed twice shows twice), or
 * shows the empty notice. The sect hall lists its buildings' people through this too.
 */
export function list_people(listPath: string, emptyPath: string, people: readonly number[]): void {
  const list = find(listPath);
  list?.destroyAllChildren();
  show(emptyPath, people.length === 0);
  if (!list) return;
  for (const id of people) {
    assets.load(NPCLIST_PREFAB, "prefab", (error, prefab) => {
      if (error || !prefab || !list.isValid) return;
      const node = instantiate(prefab);
      node.name = String(id);
      const entry = node.getComponent(npclist);
      if (entry) entry.id = id;
      list.addChild(node);
    });
  }
}

/** Where the function button stands unless an object's box moves it to the attack button's place. */
let functionHome: [number, number] | null = null;

export class npclist extends Component {
  id = 0;

  override start(): void {
    const label = this.node.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = Data_npc.npc[this.id]?.name ?? "";
    const pic = this.node.getChildByName("pic");
    if (pic) Comm.setnodepng(pic, personPortrait(Data_npc.npc[this.id]));
    this.node.on(TouchType.END, this.click, this);
  }

  click(): void {
    click();
    GameData.nownpc = this.id;
    open_talk(this.id);
  }
}
registerComponent("npclist", npclist);

/** The portrait of the person a box was opened for (`nownpc`), painted each time the box shows. */
export class npc_portrait extends Component {
  override onEnable(): void {
    Comm.setnodepng(this.node, personPortrait(Data_npc.npc[GameData.nownpc]));
  }
}
registerComponent("npc_portrait", npc_portrait);

/** Sets up the four buttons for the person and opens the talk box. */
export function open_talk(id: number): void {
  const person = Data_npc.npc[id];
  const mirror = UserData.GetUserData();
  if (!person || mirror === 1) return;
  const nodes = ([1, 2, 3, 4] as const).map((n) => find(talkButton(n)));
  const fn = nodes[3];
  if (fn) {
    if (!functionHome) functionHome = [fn.x, fn.y];
    fn.setPosition(functionHome[0], functionHome[1]);
    const item = fn.getComponent("talk_bg_item") as unknown as { model_id: number } | null;
    if (item && person.model !== 0) item.model_id = person.model;
  }
  const shown = box_buttons(mirror, id, person.isper, person.model);
  nodes.forEach((node, i) => {
    if (node) node.active = shown[i];
  });
  if (!person.isper && fn && nodes[1]) fn.setPosition(nodes[1].x, nodes[1].y);
  const talk = find(TALK_BG)?.getComponent("talkbg") as unknown as { id: number } | null;
  if (talk) talk.id = id;
  const box = find(TALK_BOX);
  if (box) {
    // Opening afresh runs the dialogue rules again, even over a box left open.
    box.active = false;
    box.active = true;
  }
}
