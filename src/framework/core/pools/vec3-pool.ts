// Spare vectors for scratch maths; at most 16 kept.
import { Vec3 } from "engine/core/math";

const spares: Vec3[] = [];

export const vec3Pool = {
  rent(): Vec3 {
    return spares.pop() ?? new Vec3();
  },
  release(v: Vec3): void {
    if (!v || spares.length >= 16 || spares.includes(v)) return;
    spares.push(v);
  },
};
