/*
 * Checks nodes from outside: transforms through a tree, sibling order and re-parenting, lookup by
 * path, and the hit tests and space conversions of UITransform. Most cases build a small detached
 * tree, change local values and compare the derived world values with numbers worked out by hand.
 * The path tests differ in needing a running scene, because find without a root starts from the
 * director, whose shared state is reset before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "./director";
import { find } from "./find";
import { Vec3 } from "./math";
import { Node } from "./node";
import { Scene } from "./scene";
import { UITransform } from "./ui-transform";

function near(v: { x: number; y: number }, x: number, y: number): void {
  // Rotation goes through sine and cosine, which leave tiny rounding errors, so exact equality
  // would fail.
  expect(v.x).toBeCloseTo(x, 6);
  expect(v.y).toBeCloseTo(y, 6);
}

describe("transforms", () => {
  it("composes position, rotation (degrees, counter-clockwise) and scale down the tree", () => {
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    root.setPosition(100, 50);
    root.angle = 90;
    root.setScale(2);
    child.setPosition(10, 0);
    // Scale comes first, then rotation, then translation: (10, 0) doubles to (20, 0), turns to (0,
    // 20) and moves by (100, 50). The second case goes (0, 20), (-20, 0), (80, 50).
    near(child.worldPosition, 100, 70);
    child.setPosition(0, 10);
    near(child.worldPosition, 80, 50);
  });

  it("refreshes cached world positions of descendants when an ancestor moves", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    c.setPosition(1, 1);
    // This read matters: it fills the cached world position, so the following checks would expose
    // a cache that an ancestor's change failed to refresh.
    near(c.worldPosition, 1, 1);
    a.setPosition(10, 0);
    near(c.worldPosition, 11, 1);
    b.setScale(3, 3);
    // b scales c's (1, 1) to (3, 3), and a adds (10, 0). Under the new parent a's offset is gone
    // and (0, 100) takes its place.
    near(c.worldPosition, 13, 3);
    const other = new Node("o");
    other.setPosition(0, 100);
    other.addChild(b);
    near(c.worldPosition, 3, 103);
  });

  it("setWorldPosition inverts the parent transform; keepWorldTransform re-parents in place", () => {
    const p = new Node("p");
    p.setPosition(50, 50);
    p.angle = -90;
    p.setScale(0.5);
    const n = new Node("n");
    p.addChild(n);
    n.setWorldPosition(60, 40);
    near(n.worldPosition, 60, 40);
    // Undoing the parent step by step: (60, 40) less (50, 50) is (10, -10), turned back by 90
    // degrees it is (10, 10), and divided by 0.5 it is (20, 20).
    near(n.position, 20, 20);
    const q = new Node("q");
    q.setPosition(-5, 7);
    q.addChild(n, true);
    near(n.worldPosition, 60, 40);
    // q only translates, so the new local position is (60, 40) less (-5, 7).
    near(n.position, 65, 33);
  });

  it.each([
    [{ x: 0, y: 1 }, 0, 0],
    [{ x: -2, y: 0 }, 0, 90],
    [{ x: 0, y: -3 }, 0, -180],
    [{ x: 1, y: 0 }, 0, -90],
    [{ x: 1, y: 1 }, 0, -45],
    [{ x: 0, y: 1 }, 180, 180],
    [{ x: 1, y: 0 }, 180, 90],
  ])(
    "faceAlong %j then by %d degrees: angle %d, and a child above the node lies along (or against) it",
    (dir, turn, angle) => {
      const n = new Node("n");
      const child = new Node("c");
      n.addChild(child);
      child.setPosition(0, 10);
      n.faceAlong(dir, turn);
      expect(n.angle).toBeCloseTo(angle, 9);
      // Scales dir to the child's distance of 10, reversed for a half turn. For (-2, 0) k is 5,
      // which puts the child at (-10, 0); the length of dir must not affect the angle.
      const k = (turn === 180 ? -10 : 10) / Math.hypot(dir.x, dir.y);
      near(child.worldPosition, k * dir.x, k * dir.y);
    },
  );

  it("keeps z in setPosition(x, y) and sets world angle against the parent's", () => {
    const p = new Node("p");
    const n = new Node("n");
    p.addChild(n);
    n.setPosition(1, 2, 3);
    n.setPosition(4, 5);
    expect(n.position.z).toBe(3);
    p.angle = 30;
    n.worldAngle = 0;
    expect(n.angle).toBe(-30);
  });
});

describe("tree", () => {
  it("orders siblings; -1 or past the end means last; insertChild clamps", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((x) => new Node(x));
    p.addChild(a);
    p.addChild(b);
    p.insertChild(c, 0);
    expect(p.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    // From c, a, b the index -1 moves c behind its siblings.
    c.setSiblingIndex(-1);
    expect(p.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
    b.setSiblingIndex(0);
    expect(b.getSiblingIndex()).toBe(0);
    a.setSiblingIndex(99);
    expect(p.children.map((n) => n.name)).toEqual(["b", "c", "a"]);
    // c is already a child here, so the insert moves it instead of adding it twice, and 99 is cut
    // to the last place.
    p.insertChild(c, 99);
    expect(p.children.map((n) => n.name)).toEqual(["b", "a", "c"]);
  });

  it("refuses cycles", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // Covers both ways to close a loop: a parent put under its own child, and a node put under
    // itself.
    expect(() => b.addChild(a)).toThrow(/cycle/);
    expect(() => a.addChild(a)).toThrow();
  });

  it("removeAllChildren detaches without destroying", () => {
    const p = new Node("p");
    const a = new Node("a");
    p.addChild(a);
    p.removeAllChildren();
    expect(p.children).toHaveLength(0);
    expect(a.parent).toBeNull();
    expect(a.isValid).toBe(true);
  });
});

describe("find by path", () => {
  beforeEach(() => {
    director.reset();
    const scene = new Scene("s");
    const canvas = new Node("Canvas");
    const game = new Node("combine-game");
    const weapons = new Node("weapons");
    scene.addChild(canvas);
    canvas.addChild(game);
    game.addChild(weapons);
    director.runScene(scene);
  });

  it.each([
    ["Canvas/combine-game", "combine-game"],
    ["/Canvas/combine-game/weapons", "weapons"],
    ["Canvas//combine-game", "combine-game"],
    ["Canvas/missing", null],
    ["Canvas/combine-game/weapons/deeper", null],
  ])("find(%j)", (path, name) => {
    // A failed lookup gives undefined through the optional chain; it is turned into null to match
    // the table.
    expect(find(path)?.name ?? null).toBe(name);
  });

  it("searches under a given root and gives the path back", () => {
    const canvas = find("Canvas")!;
    // The search path is relative to the canvas, while the returned path starts at the top node
    // below the scene and leaves the scene's name out.
    expect(find("combine-game/weapons", canvas)?.getPathInHierarchy()).toBe("Canvas/combine-game/weapons");
    // ".." steps from the game node back up to the canvas.
    expect(canvas.getChildByPath("combine-game/../combine-game")?.name).toBe("combine-game");
  });
});

describe("UITransform", () => {
  // The node has no parent and so is not active in the hierarchy; size, anchor and hit tests have
  // to work without that.
  function box(w: number, h: number, ax = 0.5, ay = 0.5): { node: Node; ut: UITransform } {
    const node = new Node("box");
    const ut = node.addComponent(UITransform);
    ut.setContentSize(w, h);
    ut.setAnchorPoint(ax, ay);
    return { node, ut };
  }

  // The anchor places the local origin in the 100 by 40 box: at 0.5 x runs from -50 to 50, at 0
  // from 0 to 100, at 1 from -100 to 0. Edges count as hits.
  it.each([
    // anchor, point, hit
    [0.5, 0.5, { x: 0, y: 0 }, true],
    [0.5, 0.5, { x: 50, y: 20 }, true],
    [0.5, 0.5, { x: 50.1, y: 0 }, false],
    [0, 0, { x: -1, y: 1 }, false],
    [0, 0, { x: 100, y: 40 }, true],
    [1, 1, { x: -100, y: -40 }, true],
  ])("hit test with anchor (%d, %d) at %j → %s", (ax, ay, p, hit) => {
    const { ut } = box(100, 40, ax, ay);
    expect(ut.hitTest(p)).toBe(hit);
  });

  it("converts through rotation and scale, and bounds the rotated rect", () => {
    const parent = new Node("parent");
    parent.setPosition(200, 300);
    const { node, ut } = box(100, 40);
    parent.addChild(node);
    node.setPosition(10, 0);
    node.angle = 90;
    node.setScale(2);
    const w = ut.convertToWorldSpaceAR(new Vec3(10, 0, 0));
    near(w, 210, 320);
    near(ut.convertToNodeSpaceAR(w), 10, 0);
    // Doubled and turned by 90 degrees, the box is 80 wide and 200 high around (210, 300): x from
    // 170 to 250, y from 200 to 400. The bounds in the parent's space are the same less (200,
    // 300).
    expect(ut.hitTest({ x: 210, y: 399 })).toBe(true);
    expect(ut.hitTest({ x: 260, y: 300 })).toBe(false);
    const bb = ut.getBoundingBoxToWorld();
    near({ x: bb.x, y: bb.y }, 170, 200);
    near({ x: bb.width, y: bb.height }, 80, 200);
    const local = ut.getBoundingBox();
    near({ x: local.x, y: local.y }, -30, -100);
  });

  it("is cached on the node and dropped when destroyed", () => {
    const { node, ut } = box(1, 1);
    expect(node._uiTransform).toBe(ut);
    // The cache must be empty straight after destroy, with no end of frame in between.
    ut.destroy();
    expect(node._uiTransform).toBeNull();
  });
});
