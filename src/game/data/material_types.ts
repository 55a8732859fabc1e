/** Materials named by id with a count, as the skill levels list them. */
export type material_list = { id: number; num: number }[];

/** Material id to count, as the star and stage entries hold them (ids ascending). */
export type material_map = Record<number, number>;
