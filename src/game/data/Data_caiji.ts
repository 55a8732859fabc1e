import { deepFreeze } from "./activity_freeze";

/** One plot of a gathering map as a new character finds it. */
export interface gathering_plot_record {
  /** The material it yields (`Data_cailiao`). */
  readonly id: number;
  /** 灵玉 to unlock it; 0 for a plot that starts open. */
  readonly lockprice: number;
  /** Minutes of regrowth after a harvest. */
  readonly needtime: number;
  readonly islock: boolean;
}

/** A map's positions in order; 0 leaves a position bare. */
export type gathering_map = readonly (gathering_plot_record | 0)[];

const open = (id: number, needtime: number): gathering_plot_record => ({ id, lockprice: 0, needtime, islock: false });
const shut = (id: number, lockprice: number, needtime: number): gathering_plot_record => ({
  id,
  lockprice,
  needtime,
  islock: true,
});

/**
 * The gathering maps by map id; a gathering spot's map id is the first entry of its `model_box`.
 * The sect's herb field grows the three seedling herbs of each kind, the mountain garden the
 * grown herbs, and the vein yields refining stones, slowly.
 */
export class Data_caiji {
  static readonly caiji: Readonly<Record<number, gathering_map>> = deepFreeze({
    10154: [
      open(10001, 20),
      shut(10002, 500, 20),
      shut(10003, 500, 20),
      0,
      shut(10010, 1000, 30),
      shut(10011, 1000, 30),
      shut(10012, 1000, 30),
      0,
      shut(10019, 2000, 45),
    ],
    10204: [open(10082, 60), shut(10082, 3000, 60), 0, shut(10082, 6000, 60)],
    10205: [
      open(10004, 30),
      shut(10005, 800, 30),
      shut(10006, 800, 30),
      shut(10013, 1500, 40),
      0,
      shut(10014, 1500, 40),
      shut(10015, 1500, 40),
      shut(10022, 3000, 60),
    ],
  });
}
