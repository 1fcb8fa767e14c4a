// The ten boss prefabs: a figure on its skeleton with marker points, a level bar and a speech
// bubble, the boss's own class with its inspector values, and the effect children its skill shows.
import { ClipAnimation } from "engine/anim/clip-animation";
import { Skeleton } from "engine/anim/skeleton";
import { AudioClip } from "engine/assets/audio-clip";
import {
  asset,
  comp,
  compRef,
  node,
  prefab,
  ref,
  type ChildData,
  type ComponentData,
  type PrefabData,
} from "engine/assets/builder";
import { WORLD } from "../world";
import { AnimationClip, SkeletonData } from "engine/assets/data-assets";
import { AudioSource } from "engine/audio/audio-source";
import { PALETTE, hex, label, sprite } from "src/framework/ui/prefab-style";
import { UNIT_TYPE } from "src/battle/shared/unit-type";
import { AnimationTimeScale } from "src/battle/field/animation-time-scale";
import { SpineAnimationTimeScale } from "src/battle/field/spine-animation-time-scale";
import type { BindAnimDuration, UnitSoundBind } from "src/battle/units/monster/unit-monster";
import {
  UnitBoss1,
  UnitBoss2,
  UnitBoss3,
  UnitBoss4,
  UnitBoss5,
  UnitBoss6,
  UnitBoss7,
  UnitBoss8,
  UnitBoss9,
  UnitBoss10,
  unit_boos6_skill_animation_hook,
} from "src/battle/units/boss";
import { hpBar } from "./monster";

/**
 * Height of a boss figure, from which the rest of the layout is derived: width 160, emit and chest
 * points at 100, head at 160, health bar at 216 and bubble at 260. Changing it moves them all
 * together.
 */
const H = 200;

/**
 * Skeletons are looked up by model name. The bosses pass their own node name, such as m_10003,
 * while effects and clones pass a separate model.
 */
const skel = (name: string) => asset(`game/units/${name}`, SkeletonData);

const pic = (name: string): string => `game/units/${name}/spriteFrame`;

/** Authored lengths the boss states wait on; the skeleton models carry the same numbers. */
export const BOSS_TIMES: Record<number, Record<string, number>> = {
  1: { skill: 0.8 },
  2: { skill: 1 },
  3: { skill: 1 },
  4: { skill: 2.5 },
  5: { skill: 1, emit2: 0.3 },
  6: { skill: 1.2 },
  7: { skill: 0.8, skill2: 1, skill3: 0.6 },
  8: { skill: 1.2, emit2: 0.3 },
  9: { skill: 1.2, skillEmit: 0.5 },
  10: { skill: 1, skillEmit: 0.5 },
};

/**
 * Lengths shared by all ten bosses. `emit` falls inside `attack`, 0.3 into 0.6, so keep it the
 * smaller of the two.
 */
const COMMON_TIMES = { attack: 0.6, emit: 0.3, die: 0.5 };

/** The ring each boss stands on, in its chapter's colour, so it stands out from its field. */
const AURA: Record<number, string> = {
  1: "#ff6a3d",
  2: "#ffb300",
  3: "#9b59ff",
  4: "#22b35a",
  5: "#2f86d6",
  6: "#4b4bd0",
  7: "#ffd000",
  8: "#ff3d8a",
  9: "#a8743a",
  10: "#6c7486",
};

/**
 * Merges the shared lengths with the boss's own into the list its class takes. Boss 5 gets attack
 * 0.6, emit 0.3, die 0.5, skill 1 and emit2 0.3.
 */
function durations(i: number): BindAnimDuration[] {
  // The boss's own table is spread last, so a key it shares with COMMON_TIMES would win. A number
  // missing from BOSS_TIMES spreads as nothing and leaves just the three shared lengths, without
  // an error.
  return Object.entries({ ...COMMON_TIMES, ...BOSS_TIMES[i] }).map(([animName, duration]) => ({ animName, duration }));
}

/**
 * One array serves every boss, so treat it as read-only. Boss 7's skill2 and skill3 have lengths
 * but no entry here.
 */
const SOUNDS: UnitSoundBind[] = [
  { key: "emit", sound: "Boss_Atk", loop: false },
  { key: "skill", sound: "boss_skill", loop: false },
];

/** What every boss's class is given: its kind, skeleton, marker points, bubble, lengths and sounds. */
function unitProps(i: number) {
  // The names in these references are those of the child nodes that boss() creates. Rename a node
  // there and the matching reference here has to change with it.
  return {
    unitType: UNIT_TYPE.BOSS,
    anim: compRef("body", Skeleton),
    emitPos: ref("emit"),
    headPos: ref("head"),
    chestPos: ref("chest"),
    talk_bubble: ref("bubble"),
    animationDurations: durations(i),
    sounds: SOUNDS,
  };
}

/** A looping effect picture on its own skeleton, hidden until the skill shows it. */
function effect(name: string, model: string, size: number, y: number): ChildData {
  // The name must match the reference given to the boss's class, as "skill_eff" does for bosses 1
  // and 2. The animation loops, so its length does not end the effect; hiding the node does.
  return node(name, {
    active: false,
    size: [size, size],
    position: [0, y],
    components: [
      comp(Skeleton, { skeletonData: skel(model), animation: "play", loop: true }),
      comp(SpineAnimationTimeScale),
    ],
  });
}

/**
 * The caller supplies the class component and any extra nodes, and everything else is the same for
 * all bosses. `i` picks both the model name and the aura colour, so it must agree with the number
 * passed to unitProps.
 */
function boss(i: number, unit: ComponentData, extra: ChildData[] = []): PrefabData {
  // Boss 3 becomes m_10003. The string names the root node and the skeleton model, and equals the
  // address monsters.prefabs.ts gives the prefab, where index 2 yields 10001 + 2.
  const name = `m_${10000 + i}`;
  // The order of the children is the drawing order: the aura lies lowest, then the skill effects,
  // the figure, its bar and finally the bubble.
  return prefab(
    node(name, {
      size: [H * 0.8, H],
      components: [unit],
      children: [
        node("aura", {
          size: [200, 60],
          position: [0, 16],
          components: [sprite(pic("boss_aura"), { color: hex(AURA[i], 150) })],
        }),
        // skill effects sit behind the figure, so it stays readable through them
        ...extra,
        node("body", {
          size: [H * 0.8, H],
          components: [
            comp(Skeleton, { skeletonData: skel(name), animation: "idle", loop: true }),
            comp(SpineAnimationTimeScale),
          ],
        }),
        node("emit", { position: [0, H * 0.5] }),
        node("head", { position: [0, H * 0.8] }),
        node("chest", { position: [0, H * 0.5] }),
        hpBar(160, H + 16, true),
        node("bubble", {
          active: false,
          size: [300, 80],
          position: [0, H + 60],
          components: [sprite("ui/common/white/spriteFrame", { color: hex(PALETTE.text, 235) })],
          children: [node("title", { size: [280, 64], components: [label("", 22, { color: "#2b2f45" })] })],
        }),
      ],
    }),
    WORLD,
  );
}

/**
 * The effect is centred on the chest height of 100 and, at 240 across, spreads past the 160-wide
 * figure, so it shows around the body although it is drawn behind it.
 */
export function boss1(): PrefabData {
  return boss(1, comp(UnitBoss1, { ...unitProps(1), anim_skill_eff: ref("skill_eff") }), [
    effect("skill_eff", "boss_rage", 240, H * 0.5),
  ]);
}

/**
 * The effect sits at 240, above the head point at 160, instead of around the body.
 */
export function boss2(): PrefabData {
  return boss(2, comp(UnitBoss2, { ...unitProps(2), anim_skill_eff: ref("skill_eff") }), [
    effect("skill_eff", "boss_greed", 200, H + 40),
  ]);
}

export function boss3(): PrefabData {
  return boss(3, comp(UnitBoss3, unitProps(3)));
}

export function boss4(): PrefabData {
  return boss(4, comp(UnitBoss4, unitProps(4)));
}

export function boss5(): PrefabData {
  return boss(5, comp(UnitBoss5, unitProps(5)));
}

/** Two shadow clones beside the boss, under the summoning clip's node so they vanish with it. */
export function boss6(): PrefabData {
  // `k` only forms the node name, which the shadowActors paths in this method repeat. Each clone
  // starts inactive on its own account, so showing the parent does not yet show it.
  const clone = (k: number, x: number): ChildData =>
    node(`clone_${k}`, {
      active: false,
      position: [x, -10],
      size: [140, 175],
      components: [
        comp(Skeleton, {
          skeletonData: skel("m_10006_clone"),
          animation: "idle",
          loop: true,
          color: hex("#5a4a9a", 210),
        }),
        comp(SpineAnimationTimeScale),
      ],
    });
  // Switching this node on reveals the portal alone, since the clones have their own inactive
  // flag. The stateName repeats the clip's name, so change the two together.
  const timeline = node("skill_timeline", {
    active: false,
    components: [
      comp(ClipAnimation, { clips: [asset("game/units/boss6_summon", AnimationClip)] }),
      comp(AnimationTimeScale, { stateName: "boss6_summon" }),
      comp(unit_boos6_skill_animation_hook),
    ],
    children: [
      node("portal", {
        position: [0, 30],
        size: [300, 300],
        components: [sprite(pic("pic_shadow_portal"), { color: hex("#ffffff", 170) })],
      }),
      clone(0, -130),
      clone(1, 130),
    ],
  });
  // The paths run from the boss's root through skill_timeline. Entry 0 is the clone on the left at
  // -130 and entry 1 the one on the right at 130.
  return boss(
    6,
    comp(UnitBoss6, {
      ...unitProps(6),
      shadowActors: [ref("skill_timeline/clone_0"), ref("skill_timeline/clone_1")],
      skillTimeline: compRef("skill_timeline", ClipAnimation),
    }),
    [timeline],
  );
}

/**
 * The looping sound has a node of its own, and the properties passed here hold no reference to it,
 * unlike the effects of bosses 1 and 2.
 */
export function boss7(): PrefabData {
  return boss(7, comp(UnitBoss7, unitProps(7)), [
    node("beam_sound", { components: [comp(AudioSource, { clip: asset("audio/boss_beam", AudioClip), loop: true })] }),
  ]);
}

export function boss8(): PrefabData {
  return boss(8, comp(UnitBoss8, unitProps(8)));
}

/**
 * The skillEmit length of 0.5 lies within the skill's 1.2, so the release comes before the
 * animation ends.
 */
export function boss9(): PrefabData {
  return boss(9, comp(UnitBoss9, unitProps(9)));
}

export function boss10(): PrefabData {
  return boss(10, comp(UnitBoss10, unitProps(10)));
}
