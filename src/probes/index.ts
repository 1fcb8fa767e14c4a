// The named probes through which browser tests and benchmarks read and stage the running game, in development
// builds only: each area's module loads on its first probe, and every probe answers plain data.
import { registerProbes } from "engine/render/hooks";
import type { battleProbes } from "./battle-probes";
import type { boardProbes } from "./board-probes";
import type { bossProbes } from "./boss-probes";
import type { kemuProbes } from "./kemu-probes";
import type { playerProbes } from "./player-probes";
import type { sceneProbes } from "./scene-probes";
import type { setupProbes } from "./setup-probes";
import type { socialProbes } from "./social-probes";
import type { textProbes } from "./text-probes";
import type { uiProbes } from "./ui-probes";

type Probe = (...args: never[]) => unknown;

const AREAS: Record<string, () => Promise<Record<string, Probe>>> = {
  battle: async () => (await import("./battle-probes")).battleProbes,
  board: async () => (await import("./board-probes")).boardProbes,
  boss: async () => (await import("./boss-probes")).bossProbes,
  kemu: async () => (await import("./kemu-probes")).kemuProbes,
  player: async () => (await import("./player-probes")).playerProbes,
  scene: async () => (await import("./scene-probes")).sceneProbes,
  setup: async () => (await import("./setup-probes")).setupProbes,
  social: async () => (await import("./social-probes")).socialProbes,
  text: async () => (await import("./text-probes")).textProbes,
  ui: async () => (await import("./ui-probes")).uiProbes,
};

type Area<A extends string, T> = { [K in keyof T & string as `${A}.${K}`]: T[K] };

/** Every probe by its name, "area.probe", with its arguments and answer. */
export type ProbeMap = Area<"battle", typeof battleProbes> &
  Area<"board", typeof boardProbes> &
  Area<"boss", typeof bossProbes> &
  Area<"kemu", typeof kemuProbes> &
  Area<"player", typeof playerProbes> &
  Area<"scene", typeof sceneProbes> &
  Area<"setup", typeof setupProbes> &
  Area<"social", typeof socialProbes> &
  Area<"text", typeof textProbes> &
  Area<"ui", typeof uiProbes>;

/** Finds the probe a name stands for; a name no area holds is an error that says so. */
export async function findProbe(name: string): Promise<(...args: unknown[]) => unknown> {
  const dot = name.indexOf(".");
  const load = dot > 0 ? AREAS[name.slice(0, dot)] : undefined;
  const probe = load ? (await load())[name.slice(dot + 1)] : undefined;
  if (typeof probe !== "function") throw new Error(`no probe named "${name}"`);
  return probe as (...args: unknown[]) => unknown;
}

export function installProbes(): void {
  registerProbes(async (name, args) => (await findProbe(name))(...args));
}
