// Small nested records read inline inside other records.
import { record } from "./record";
import { int } from "./schema";

/** Item and count pair (`x` item id, `y` count), or a rank range (`x` first, `y` last place). */
export const int2 = record({ x: int, y: int });
export type int2 = InstanceType<typeof int2>;

export const int3 = record({ x: int, y: int, z: int });
export type int3 = InstanceType<typeof int3>;
