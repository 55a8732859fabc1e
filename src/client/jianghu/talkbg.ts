/**
 * The talk box's dialogue area: what the person says when the box opens (accepting a step on the
 * way), and the typewriter that plays a dialogue line by line.
 */
import { Animation, Component, find, Label, registerComponent, TouchType } from "../../engine";
import { Data_npc } from "../../game/data/Data_npc";
import { talk_rule } from "../../game/quest_rule";
import { Comm } from "../core/Comm";
import "../core/commView";
import { UserData } from "../core/UserData";
import { personPortrait } from "../resources/image/portraits";
import { TALK_NAME, TALK_PIC, TALK_TEXT, TALK_TEXT2, talkButton } from "../resources/scene/jianghu/paths";
import "./commPresence";
import { showIfThere } from "../core/viewkit";
import { post } from "../core/commLink";

/** Seconds before the first character, and between characters. */
export const TYPE_DELAY = 0.1;
export const TYPE_STEP = 0.05;
export const LINE_COLOUR = "#a8fcff";

export class talkbg extends Component {
  id = 10002;
  /** 1 typing, 2 line complete, 3 a whole text on which taps do nothing. */
  type = 1;
  talk: string[] = [];
  alltalknum = 0;
  talk_index = 0;
  talktext: string[] = [];
  talktext_length = 0;
  step = 0;

  private label(): Label | null {
    return find(TALK_TEXT)?.getComponent(Label) ?? null;
  }

  override onEnable(): void {
    const text = find(TALK_TEXT);
    if (text) text.active = true;
    const attack = find(TALK_TEXT2);
    if (attack) attack.active = false;
    Comm.setlabel(TALK_NAME, Data_npc.npc[this.id]?.name ?? "");
    Comm.setpng(TALK_PIC, personPortrait(Data_npc.npc[this.id]));
    const mirror = UserData.GetUserData();
    if (mirror === 1) return;
    const said = talk_rule(mirror, this.id);
    if ("lines" in said) {
      this.talk = [...said.lines];
      this.alltalknum = this.talk.length;
      this.talk_index = 0;
      this.begin_line();
    } else {
      this.whole(said.text);
    }
    UserData.SetUserData(mirror);
    if (said.rule === "A" || said.rule === "E" || said.rule === "F") {
      // The server records the step's acceptance or the talk from this report; it is not awaited.
      post("npc_talk", { npcid: this.id });
    }
    // Acceptance may have placed people at the place on screen.
    if (said.rule === "A" || said.rule === "E") Comm.refresh_city();
  }

  override start(): void {
    this.node.on(TouchType.END, this.click, this);
  }

  override onDisable(): void {
    this.unschedule(this.callback);
    this.type = 1;
    this.talk = [];
    this.alltalknum = 0;
    this.talk_index = 0;
    this.talktext = [];
    this.talktext_length = 0;
    this.step = 0;
  }

  /** A text put in at once, with the line's animation; taps then do nothing. */
  whole(text: string): void {
    const label = this.label();
    if (label) label.string = text;
    find(TALK_TEXT)?.getComponent(Animation)?.play();
    this.type = 3;
  }

  private begin_line(): void {
    const label = this.label();
    if (label) {
      label.string = "";
      label.node.color = LINE_COLOUR;
    }
    this.talktext = Array.from(this.talk[this.talk_index] ?? "");
    this.talktext_length = this.talktext.length;
    this.step = 0;
    this.type = 1;
    this.unschedule(this.callback);
    if (this.talktext_length === 0) {
      this.type = 2;
      return;
    }
    this.schedule(this.callback, TYPE_STEP, this.talktext_length - 1, TYPE_DELAY);
  }

  /** One tick: the next character. Bound, since the scheduler calls it on its own. */
  callback = (): void => {
    const label = this.label();
    if (label) label.string += this.talktext[this.step] ?? "";
    this.step += 1;
    if (this.step >= this.talktext_length) {
      this.unschedule(this.callback);
      this.step = 0;
      this.type = 2;
    }
  };

  click(): void {
    if (this.type === 3) return;
    if (this.type === 1) {
      this.unschedule(this.callback);
      const label = this.label();
      if (label) label.string = this.talktext.join("");
      this.step = 0;
      this.type = 2;
      return;
    }
    this.talk_index += 1;
    if (this.talk_index >= this.alltalknum) {
      this.talk_index = this.alltalknum;
      showIfThere(talkButton(1));
      return;
    }
    this.begin_line();
  }
}
registerComponent("talkbg", talkbg);
