// Small nested records read inline inside other records.
import { record } from "./record";
import { float, int } from "./schema";

/** Item and count pair (`x` item id, `y` count), or a rank range (`x` first, `y` last place). */
export const int2 = record({ x: int, y: int });
export type int2 = InstanceType<typeof int2>;

export const int3 = record({ x: int, y: int, z: int });
export type int3 = InstanceType<typeof int3>;

export const int4 = record({ x: int, y: int, z: int, w: int });
export type int4 = InstanceType<typeof int4>;

export const float2 = record({ x: float, y: float });
export type float2 = InstanceType<typeof float2>;

export const float3 = record({ x: float, y: float, z: float });
export type float3 = InstanceType<typeof float3>;

export const float4 = record({ x: float, y: float, z: float, w: float });
export type float4 = InstanceType<typeof float4>;
