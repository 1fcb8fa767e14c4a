// The card battle's own effect prefabs: a triple's spark, a boss's level-up star and the mirror's beam.
import { node, prefab, type PrefabData } from "engine/assets/builder";
import { sprite } from "src/framework/ui/prefab-style";
import { playOnce } from "./bursts";

const pic = (name: string): string => `game/units/${name}/spriteFrame`;

/** A pooled spark that bursts again each time it is shown. */
export function kemuEffect(name: string, model: string, size: number): PrefabData {
  return prefab(playOnce(name, model, size));
}

/** A beam 500 long from its foot: the duel stretches it to the boss and turns it to face it. */
export function mirrorLight(): PrefabData {
  return prefab(
    node("mirror_light", {
      children: [node("beam", { size: [36, 500], anchor: [0.5, 0], components: [sprite(pic("mirror_beam"))] })],
    }),
  );
}
