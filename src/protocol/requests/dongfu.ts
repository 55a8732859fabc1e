/** The cave abode: mines, niches, refining, alchemy, training, formation masters, sword tomb. */
import { type answer_envelope, Int, OneOf, request, T } from "../contract";

/** The server's moment of an unlock or a harvest: the slot's new stored harvest time. */
export interface shoutime_answer extends answer_envelope {
  shoutime?: number;
}

/** A slot index 0 to 3. */
const SlotIndex = Int(0, 3);
/** A slot index as a button's custom data carries it. */
const SlotIndexText = OneOf(["0", "1", "2", "3"] as const);
/** A slot number 1 to 4, as a number or as text. */
const SlotNumber = T.Union([Int(1, 4), OneOf(["1", "2", "3", "4"] as const)]);

export const dongfu_requests = {
  unlockkuang: request<shoutime_answer>()({ inx: SlotIndex }),
  unlockkan: request<shoutime_answer>()({ inx: SlotIndex }),
  uplevel: request()({ suct: SlotIndexText }),
  uplevellingshuijin: request()({ suct: SlotIndexText }),
  getkuang: request<shoutime_answer>()({ id: SlotNumber }),
  getlingshuijin: request<shoutime_answer>()({ id: SlotNumber }),
};
