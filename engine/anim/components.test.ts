/*
 * Tests the skeleton and clip animation components on real nodes in a scene that is fresh for each
 * test. Most tests build a node through a local `make`, start an animation and step time with
 * `frames`, then check the listener calls and node values. The step counts are chosen to land
 * clearly before or after an event or an end, so changing a duration or an event time means
 * working out the counts again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Node } from "engine/core/node";
import { AnimationClip, SkeletonData } from "engine/assets/data-assets";
import { SpriteFrame } from "engine/assets/sprite-frame";
import type { Scene } from "engine/core/scene";
import { Sprite } from "engine/ui/sprite";
import { UIOpacity } from "engine/ui/ui-opacity";
import { frames, freshScene } from "engine/ui/test-helpers";
import { PICTURE_NODE, Skeleton } from "./skeleton";
import { ClipAnimation } from "./clip-animation";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/**
 * The animations name no motion, so it comes from their names: "die" fades, "attack" lunges and
 * "idle" bobs. "attack" and "die" also leave out `loop`, which makes them one-shots in the data.
 */
function monsterData(): SkeletonData {
  const d = new SkeletonData({
    width: 80,
    height: 100,
    animations: {
      idle: { duration: 1, loop: true },
      attack: { duration: 0.5, events: [{ time: 0.25, name: "emit", int: 7 }] },
      die: { duration: 0.4 },
    },
    bones: { hp: { x: 0, y: 110 } },
  });
  d.spriteFrame = new SpriteFrame({ width: 64, height: 64 });
  return d;
}

describe("Skeleton", () => {
  function make() {
    const n = new Node("monster");
    scene.addChild(n);
    n.setPosition(50, 20);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = monsterData();
    return sk;
  }

  it("reports durations by name and bone positions", () => {
    const sk = make();
    // An unknown animation reports a duration of 0 instead of failing.
    expect([sk.getDuration("attack"), sk.getDuration("nope")]).toEqual([0.5, 0]);
    expect(sk.findAnimation("die")).toEqual({ name: "die", duration: 0.4 });
    // The node stands at (50, 20), so the bone's own (0, 110) becomes (50, 130) in the world.
    expect(sk.getBone("hp")).toMatchObject({ x: 0, y: 110, worldX: 50, worldY: 130 });
    expect(sk.getBone("none")).toBeNull();
  });

  it("calls the event and completion listeners with time scale applied", () => {
    const sk = make();
    const log: string[] = [];
    sk.setEventListener((_e, ev) => log.push(`${ev.data.name}:${ev.intValue}`));
    sk.setCompleteListener((e) => log.push(`done:${e.animation.name}`));
    sk.timeScale = 2;
    sk.setAnimation(0, "attack", false);
    // Queued behind "attack", so it must not become the current animation until that one
    // completes.
    sk.addAnimation(0, "idle", true);
    // Six frames are 0.1 s, doubled by the time scale to 0.2, just short of the event at 0.25.
    frames(6, 1 / 60); // 0.2 s of animation time
    expect(log).toEqual([]);
    frames(3, 1 / 60); // 0.3
    expect(log).toEqual(["emit:7"]);
    // Nineteen frames in total make about 0.63 s of animation time, past the 0.5 at which "attack"
    // ends.
    frames(10, 1 / 60); // past 0.5
    expect(log).toEqual(["emit:7", "done:attack"]);
    expect(sk.animation).toBe("idle");
    sk.setEventListener(null);
    // A missing animation returns null and must leave the running one untouched.
    expect(sk.setAnimation(0, "missing", true)).toBeNull();
    expect(sk.animation).toBe("idle");
  });

  it("a completion that starts another track steps it from the next frame on, and a cleared track stops at once", () => {
    const sk = make();
    const done: string[] = [];
    sk.setCompleteListener((e) => {
      done.push(e.animation.name);
      if (e.animation.name === "die") {
        // Started from inside the update of 0.45. If the new track were also stepped by that
        // update, it would stand at 0.75 after the next 0.3 and have completed too early.
        sk.setAnimation(1, "attack", false);
        sk.clearTrack(2);
      }
    });
    sk.setAnimation(0, "die", false);
    sk.setAnimation(2, "attack", false);
    sk.update(0.45); // die ends; track 2 (0.45 into its 0.5) is cleared before it can end
    expect(done).toEqual(["die"]);
    sk.update(0.3);
    expect(done).toEqual(["die"]); // track 1 has run 0.3 of its 0.5
    // Brings track 1 to 0.6, past its 0.5. Track 2 would have ended in the previous step had it
    // not been cleared, so its absence from the list shows that the clearing held.
    sk.update(0.3);
    expect(done).toEqual(["die", "attack"]);
  });

  it("draws the picture on a child and moves it by the animation's motion", () => {
    const sk = make();
    const pic = sk.node.getChildByName(PICTURE_NODE)!;
    const sprite = pic.getComponent(Sprite)!;
    expect(sprite.spriteFrame).toBe(sk.skeletonData!.spriteFrame);
    sk.color = { r: 200, g: 200, b: 200, a: 255 } as never;
    sk.setAnimation(0, "die", false);
    // Half a second outlasts the 0.4 of "die", so the fade has reached zero opacity.
    frames(30, 1 / 60);
    expect(sprite.color.a).toBe(0); // faded out and stays so
    // The fade acts on the alpha only; the tint set on the skeleton keeps its red.
    expect(sprite.color.r).toBe(200);
    sk.setAnimation(0, "attack", false);
    // 0.2 of 0.5 is phase 0.4, inside the forward strike between 0.3 and 0.45. For a size of 100,
    // `motionPose` goes from -5 towards 18 there and gives about 10.3.
    frames(12, 1 / 60); // 0.2 s: mid strike
    expect(pic.position.x).not.toBe(0);
    // Now 0.7 s in, past the end, where the lunge has returned to rest.
    frames(30, 1 / 60);
    expect(pic.position.x).toBeCloseTo(0);
  });

  it("a level-up burst swells the picture, glows gold and fades it out", () => {
    const n = new Node("eff_level_up");
    scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData({ width: 100, height: 100, animations: { levelup: { duration: 0.6 } } });
    const pic = n.getChildByName(PICTURE_NODE)!;
    const sprite = pic.getComponent(Sprite)!;
    sk.setAnimation(0, "levelup", false);
    // 0.3 of 0.6 is phase 0.5: the scale is 0.5 + 0.75 = 1.25, the glow is at half strength and
    // the fade is only about to begin.
    frames(18, 1 / 60); // half way
    expect(pic.scale.x).toBeGreaterThan(1);
    expect([sprite.color.r, sprite.color.b, sprite.color.a]).toEqual([255, expect.any(Number), 255]);
    expect(sprite.color.b).toBeLessThan(200);
    // Past the end, the phase stays at 1: scale 0.5 + 1 = 1.5 and opacity 0.
    frames(40, 1 / 60);
    expect(sprite.color.a).toBe(0);
    expect(pic.scale.x).toBeCloseTo(1.5);
  });

  it("drops its reference on the data when destroyed", () => {
    const sk = make();
    const data = sk.skeletonData!;
    // A second reference held by the test, so the count can be seen to fall to 1 when the
    // component gives up its own.
    data.addRef();
    expect(data.refCount).toBe(2);
    sk.node.destroy();
    frames(1);
    expect(data.refCount).toBe(1);
  });
});

/**
 * Records the arguments of each call. The method's name must match the `func` given in the clips
 * below, since events find methods by name.
 */
class Hook extends Component {
  calls: unknown[][] = [];
  skill_timeline_end(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerComponent("TestClipHook", Hook);

describe("ClipAnimation", () => {
  function make(json: unknown) {
    const n = new Node("fx");
    scene.addChild(n);
    const child = new Node("inner");
    n.addChild(child);
    const hook = n.addComponent(Hook);
    const anim = n.addComponent(ClipAnimation);
    const clip = new AnimationClip(json);
    // Used only when the JSON has no name of its own, and set before the clip is first parsed.
    clip.name = "fallback";
    anim.clips = [clip];
    return { n, child, hook, anim };
  }

  it("calls methods by name at event times and reports the end", () => {
    const { hook, anim } = make({
      name: "summon",
      duration: 1,
      events: [
        { time: 0.5, func: "skill_timeline_end", params: ["a", 2] },
        { time: 0.7, func: "notThere" },
      ],
    });
    const finished: string[] = [];
    anim.on(ClipAnimation.EventType.FINISHED, (_t: string, s: { name: string }) => finished.push(s.name));
    anim.play("summon");
    // 0.4 s, short of the event at 0.5.
    frames(20, 0.02); // 0.4 s
    expect(hook.calls).toEqual([]);
    // 0.6 s in total: the first event has fired with its params spread as arguments.
    frames(10, 0.02);
    expect(hook.calls).toEqual([["a", 2]]);
    // 1.4 s in total. The event at 0.7 names a method that no component has, and it passes without
    // stopping the clip.
    frames(40, 0.02);
    expect(hook.calls).toHaveLength(1);
    expect(finished).toEqual(["summon"]);
    expect(anim.currentState).toBeNull();
  });

  it("speed scales play; loops fire events every cycle", () => {
    const { hook, anim } = make({
      name: "loop",
      duration: 0.5,
      wrapMode: "loop",
      events: [{ time: 0.1, func: "skill_timeline_end" }],
    });
    const s = anim.play()!;
    // Set on the state after play began, so it counts from the next frame on.
    s.speed = 2;
    // The event falls at 0.1, 0.6, 1.1 and 1.6 of clip time, once in each cycle.
    frames(10, 0.1); // 2 s of clip time = 4 cycles
    expect(hook.calls).toHaveLength(4);
  });

  it("samples node properties on the node and on children by path", () => {
    const { n, child, anim } = make({
      name: "shake",
      tracks: {
        "": {
          angle: [
            { time: 0, value: 0 },
            { time: 1, value: 10 },
          ],
        },
        inner: {
          position: [
            { time: 0, value: [0, 0] },
            { time: 1, value: [100, 50] },
          ],
          opacity: [
            { time: 0, value: 255 },
            { time: 1, value: 0 },
          ],
        },
      },
    });
    anim.play("shake");
    // The clip gives no duration, so the last keyframe sets it.
    expect(anim.getState("shake")!.duration).toBe(1);
    // 0.25 s is a quarter of the way: angle 2.5, position (25, 12.5) and opacity 255 - 63.75 =
    // 191.25.
    frames(5, 0.05);
    expect(n.angle).toBeCloseTo(2.5);
    expect([child.position.x, child.position.y]).toEqual([expect.closeTo(25), expect.closeTo(12.5)]);
    // The child had no opacity component; sampling the track added it.
    expect(child.getComponent(UIOpacity)!.opacity).toBeCloseTo(191.25);
    frames(30, 0.05);
    // Exact, because at the end the last keyframe's value is used as it is, without blending.
    expect(child.position.x).toBe(100);
  });

  it("an event at the clip's very end fires once, before the clip reports its end", () => {
    const { hook, anim } = make({ name: "summon", duration: 1, events: [{ time: 1, func: "skill_timeline_end" }] });
    const log: string[] = [];
    anim.on(ClipAnimation.EventType.FINISHED, () => log.push(`finished after ${hook.calls.length}`));
    anim.play("summon");
    // 1.5 s overshoots the end, so the event at 1 depends on the last step being cut to the
    // duration and fired before the finish is reported.
    frames(30, 0.05);
    expect(log).toEqual(["finished after 1"]);
  });

  it("an unknown clip name plays nothing", () => {
    const { anim } = make({ name: "x", duration: 1 });
    expect(anim.play("y")).toBeNull();
  });
});
