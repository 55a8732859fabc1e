import { deepFreeze } from "./activity_freeze";

/** A special effect that an equipment or skill level may trigger; the client only shows its name. */
export interface buff_record {
  readonly name: string;
  readonly color: string;
  readonly param: Readonly<Record<string, number>>;
  readonly addbuff: readonly number[];
  readonly addpoint: number;
  readonly subsbuff: readonly number[];
  readonly chufatype: number;
  readonly num: number;
  readonly disp: string;
}

/** A level's chance to trigger a buff, in percent. */
export interface buff_chance {
  readonly id: number;
  readonly gailv: number;
}

const NAMES = ["火焰决", "火焰决2", "火焰决3", "火焰决4", "火焰决5"];

function build(): Record<number, buff_record> {
  const out: Record<number, buff_record> = {};
  NAMES.forEach((name, i) => {
    out[10001 + i] = {
      name,
      color: "cc00ff",
      param: { zshengming: 50, shane: -10 },
      addbuff: [10002, 10003],
      addpoint: 1,
      subsbuff: [10002, 10003],
      chufatype: 1,
      num: 1,
      disp: "描述",
    };
  });
  return out;
}

export class Data_Buff {
  static readonly buff: Readonly<Record<number, buff_record>> = deepFreeze(build());
}

/** The strengthening preview's line for one chance: "有10%几率触发火焰决". Undefined for an unknown buff id. */
export function buffChanceLine(chance: buff_chance): string | undefined {
  const buff = Object.hasOwn(Data_Buff.buff, chance.id) ? Data_Buff.buff[chance.id] : undefined;
  return buff ? `有${chance.gailv}%几率触发${buff.name}` : undefined;
}
