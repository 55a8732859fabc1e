import { deepFreeze } from "./activity_freeze";
import { INVASIONS } from "./Data_yaowu_list";

/** One demon of the tapping fight: `xue` is the damage that empties a wave's bar, `fangyu` is taken off each tap. */
export interface demon_record {
  readonly name: string;
  readonly xue: number;
  readonly fangyu: number;
}

function build(): Record<number, demon_record> {
  const out: Record<number, demon_record> = {};
  INVASIONS.forEach(([name], i) => {
    out[10001 + i] = { name, xue: 666, fangyu: 1 };
  });
  return out;
}

export class Data_yaowu {
  static readonly yaowu: Readonly<Record<number, demon_record>> = deepFreeze(build());
}
