/*
 * Checks that widgets which load pictures show the newest one asked for, however late or out of
 * order the answers come, and that sprite frames are reference counted correctly meanwhile. The
 * first group puts each widget through fixed request and answer orders. The second plays random
 * operations on five widgets at once and compares them after each step with a plain model of what
 * every widget holds and shows. Loads go through fakes that keep answers back until the test
 * releases them. A frame should count one reference for the widget keeping it and one for the
 * sprite showing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { Sprite } from "engine/ui/sprite";
import fc from "fast-check";
import type { Asset } from "engine/assets/asset";
import { res as resManager, type ResCallback, type ResManager } from "src/framework/core/resources/res-manager";
import { installUiGlobals, SharedLoadRes } from "../../../test/ui/fakes";
import { uiLoader } from "../../../test/ui/panels";
import { drain, makeStage, step, type Stage } from "../../../test/ui/stage";
import { UIComponent } from "./ui-component";
import { IcoLoader } from "./widgets/ico-loader";
import { IconSprite, setRemoteImageLoader } from "./widgets/icon-sprite";
import { ItemBox, itemIconAddress } from "./widgets/item-box";

let g: ReturnType<typeof installUiGlobals>;
let loader: ReturnType<typeof uiLoader>;
let stage: Stage;

/**
 * Item id to picture name. `ICON_OF` below is the reverse and must list the same pairs, because
 * ItemBox is asked by id and the other widgets by address.
 */
const ITEMS: Record<number, string> = { 10001: "coin", 10008: "ticket" };
const ICON_OF: Record<string, number> = { coin: 10001, ticket: 10008 };

// The order matters: the loader goes into the globals, and the remote loader set below reads from
// those globals.
beforeEach(() => {
  loader = uiLoader({});
  g = installUiGlobals(loader, ITEMS);
  stage = makeStage();
  // Remote pictures come from the same cache, as the engine's remote loader hands out one instance per URL.
  setRemoteImageLoader((url) => g.res.load(url) as Promise<SpriteFrame | null>);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The remote loader is module-wide, so it is removed before the globals it refers to are
  // restored.
  setRemoteImageLoader(null);
  g.restore();
  director.reset();
});

/** A picture-showing widget driven by picture name ("coin", "ticket"). */
interface Shower {
  ask(picture: string): void;
  /**
   * The frame a player would see; null when the sprite is empty or its node is switched off.
   */
  shown(): SpriteFrame | null;
}

function spriteNode(name: string): { node: Node; sprite: Sprite } {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  return { node, sprite };
}

/**
 * Builders and not ready widgets: the keys are read while tests are being collected, but `stage`
 * exists only once a test has begun.
 */
const showers: Record<string, () => Shower> = {
  ItemBox() {
    const root = new Node("item");
    const { node, sprite } = spriteNode("icon");
    root.addChild(node);
    const box = root.addComponent(ItemBox);
    stage.scene.addChild(root);
    return { ask: (p) => box.setData(ICON_OF[p], 1), shown: () => sprite.spriteFrame };
  },
  IcoLoader() {
    const { node, sprite } = spriteNode("ico");
    const ico = node.addComponent(IcoLoader);
    stage.scene.addChild(node);
    // An assignment of the address already set loads nothing, so go through another one.
    return { ask: (p) => ((ico.url = ""), (ico.url = itemIconAddress(p))), shown: () => sprite.spriteFrame };
  },
  "UIComponent.loadSprite"() {
    const { node, sprite } = spriteNode("m_imgIcon");
    const panel = new Node("panel");
    panel.addChild(node);
    const comp = panel.addComponent(UIComponent);
    stage.scene.addChild(panel);
    // Unlike the other widgets, the panel is told on each call which sprite to fill.
    return { ask: (p) => comp.loadSprite(sprite, itemIconAddress(p)), shown: () => sprite.spriteFrame };
  },
  IconSprite() {
    const root = new Node("avatar");
    const d = spriteNode("default");
    const r = spriteNode("remote");
    root.addChild(d.node);
    root.addChild(r.node);
    const icon = root.addComponent(IconSprite);
    icon.m_icon0 = d.sprite;
    icon.m_icon1 = r.sprite;
    stage.scene.addChild(root);
    // The remote sprite may go on holding an old frame while its node is off, so the node's state
    // decides whether anything counts as shown.
    return { ask: (p) => icon.refresh(itemIconAddress(p)), shown: () => (r.node.active ? r.sprite.spriteFrame : null) };
  },
};

/**
 * Looks in the cache without loading. A freed frame can still be found here, which is how the
 * tests check that it is no longer valid.
 */
const frameOf = (picture: string) => loader.cache.get(itemIconAddress(picture)) as SpriteFrame | undefined;

describe.each(Object.keys(showers))("%s: the newest picture request wins", (kind) => {
  // The last list gives the order in which the answers are released, by request position: [2, 1,
  // 0] answers the third request first.
  it.each([
    ["the same picture twice", ["coin", "coin"], [0, 1]],
    ["the same picture twice, newest answered first", ["coin", "coin"], [1, 0]],
    ["back to the first picture", ["coin", "ticket", "coin"], [0, 1, 2]],
    ["back to the first picture, answered backwards", ["coin", "ticket", "coin"], [2, 1, 0]],
  ])("%s before any answer: a live picture shown, held by the widget and the sprite only", async (_n, asks, order) => {
    const w = showers[kind]();
    // Switched on before the first request, so that every one of them is still open when the next
    // is made.
    g.res.manual = true;
    for (const p of asks) w.ask(p);
    g.res.flush(order);
    await drain();
    const coin = frameOf("coin")!;
    expect(w.shown()).toBe(coin);
    expect(coin.isValid).toBe(true);
    // One for the widget and one for its sprite. Asking for the coin twice must still give 2, not
    // 4, so the overtaken request may leave no reference behind.
    expect(coin.refCount).toBe(2);
    // The ticket was overtaken and nobody holds it, so it must have been freed whether its answer
    // came before or after the coin's.
    if (asks.includes("ticket")) expect(frameOf("ticket")!.isValid).toBe(false);
  });

  it("an answer one widget no longer wants does not free the picture another one waits for", async () => {
    const a = showers[kind]();
    const b = showers[kind]();
    g.res.manual = true;
    // The first widget gives up the coin by asking for the ticket, while the second still waits
    // for the same coin frame. Dropping the unwanted answer must not free that frame.
    a.ask("coin");
    a.ask("ticket");
    b.ask("coin");
    g.res.flush();
    await drain();
    const coin = frameOf("coin")!;
    expect(b.shown()).toBe(coin);
    expect(a.shown()).toBe(frameOf("ticket"));
    // Both references belong to the second widget and its sprite; the first one must have added
    // none.
    expect([coin.isValid, coin.refCount]).toEqual([true, 2]);
  });
});

describe("picture requests answered in any order, against a model of what each sprite shows and holds", () => {
  // "nope" has an address, but its load answers null. "none" means no picture at all: an empty
  // address, or for ItemBox an id missing from the table.
  type Pic = "coin" | "ticket" | "gem" | "nope" | "none";
  type Kind = "ItemBox" | "IcoLoader" | "panel" | "IconSprite";
  // An operation names a widget by its index here. ItemBox appears twice so that two widgets of
  // one kind can also share a frame.
  const KINDS: Kind[] = ["ItemBox", "ItemBox", "IcoLoader", "panel", "IconSprite"];
  const IDS: Record<Pic, number> = { coin: 10001, ticket: 10008, gem: 10009, nope: 10010, none: 424242 };
  const TABLE = { 10001: "coin", 10008: "ticket", 10009: "gem", 10010: "nope" };

  type Edit = { w: number; pic: Pic } | { w: number; destroy: true };
  // `k` is any small number, reduced to a waiting answer when the operation runs; `inside` is a
  // change made in the middle of that delivery.
  type Op =
    | { t: "ask"; w: number; pic: Pic }
    | { t: "answer"; k: number; inside: Edit | null }
    | { t: "hide"; w: number }
    | { t: "destroy"; w: number };

  /** What the model expects of one widget. */
  interface Model {
    alive: boolean;
    /** The newest request still unanswered. */
    newest: number | null;
    /**
     * The widget's own reference, kept apart from the sprite's: a hidden panel gives this one up
     * while its sprite keeps the frame, so the count drops from 2 to 1.
     */
    held: SpriteFrame | null;
    /** What its sprite component holds and shows. */
    shows: SpriteFrame | null;
    /** IconSprite: whether the remote picture is shown over the default one. */
    remoteOn: boolean;
    /**
     * Used for IcoLoader only, which ignores an address equal to the one already set.
     */
    url: string;
  }

  interface Widget {
    kind: Kind;
    root: Node;
    sprite: Sprite;
    ask(pic: Pic): void;
    hide(): void;
    remoteOn(): boolean;
  }

  function build(kind: Kind, scene: Node): Widget {
    const root = new Node(kind);
    const child = spriteNode("m_imgIcon");
    root.addChild(child.node);
    const sprite = child.sprite;
    // Hiding twice switches the node on again. The model ignores both, because switching a node
    // off should neither drop its frame nor cancel its request.
    const toggle = () => (root.active = !root.active);
    const address = (pic: Pic) => (pic === "none" ? "" : itemIconAddress(pic));
    let w: Widget;
    if (kind === "ItemBox") {
      const box = root.addComponent(ItemBox);
      w = { kind, root, sprite, ask: (p) => box.setData(IDS[p], 1), hide: toggle, remoteOn: () => true };
    } else if (kind === "IcoLoader") {
      // IcoLoader is built with a Sprite on its own node, so the child made above is taken out.
      child.node.removeFromParent();
      const own = root.addComponent(Sprite);
      const ico = root.addComponent(IcoLoader);
      w = { kind, root, sprite: own, ask: (p) => (ico.url = address(p)), hide: toggle, remoteOn: () => true };
    } else if (kind === "panel") {
      const panel = root.addComponent(UIComponent);
      // The end of a hide: the showing's frames are given back and its loads under way forgotten.
      const hide = () => panel.onHidden();
      w = {
        kind,
        root,
        sprite,
        // A panel has no request for "no picture", so "none" is played as a hide.
        ask: (p) => (p === "none" ? hide() : panel.loadSprite(sprite, address(p))),
        hide,
        remoteOn: () => true,
      };
    } else {
      const d = spriteNode("default");
      root.addChild(d.node);
      const icon = root.addComponent(IconSprite);
      icon.m_icon0 = d.sprite;
      icon.m_icon1 = sprite;
      w = { kind, root, sprite, ask: (p) => icon.refresh(address(p)), hide: toggle, remoteOn: () => child.node.active };
    }
    scene.addChild(root);
    return w;
  }

  const picArb = fc.constantFrom<Pic>("coin", "ticket", "gem", "nope", "none");
  // The upper bound of `fc.nat` is included, hence the minus one: indexes run from 0 to 4.
  const wArb = fc.nat(KINDS.length - 1);
  const editArb: fc.Arbitrary<Edit | null> = fc.oneof(
    { weight: 4, arbitrary: fc.constant(null) },
    { weight: 2, arbitrary: fc.record({ w: wArb, pic: picArb }) },
    { weight: 1, arbitrary: fc.record({ w: wArb, destroy: fc.constant(true as const) }) },
  );
  // Asking and answering take 9 of the 11 parts, so most runs build up overlapping requests before
  // a widget is destroyed.
  const opArb: fc.Arbitrary<Op> = fc.oneof(
    { weight: 5, arbitrary: fc.record({ t: fc.constant("ask" as const), w: wArb, pic: picArb }) },
    { weight: 4, arbitrary: fc.record({ t: fc.constant("answer" as const), k: fc.nat(10), inside: editArb }) },
    { weight: 1, arbitrary: fc.record({ t: fc.constant("hide" as const), w: wArb }) },
    { weight: 1, arbitrary: fc.record({ t: fc.constant("destroy" as const), w: wArb }) },
  );

  it("each live sprite shows its newest answered picture; each frame is held once per holder, freed when none is left, never while shown", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { maxLength: 40, size: "medium" }), async (ops) => {
        // Each random run gets its own globals, cache and stage; otherwise frames left from one
        // run would upset the counts of the next.
        const run = installUiGlobals(() => null, TABLE);
        const res = new SharedLoadRes((address) => {
          if (address.includes("/nope/")) return null;
          // Names the frame after its picture, which the model compares later: an address ending
          // in "/coin/spriteFrame" loses its last part and gives "coin".
          const path = address.slice(0, -"/spriteFrame".length);
          return new SpriteFrame({ name: path.slice(path.lastIndexOf("/") + 1), width: 64, height: 64 });
        });
        // Looks up `res.load` at each call, so the wrapper put on it further down is used here
        // too.
        resManager.load = ((address: string, cb?: ResCallback<Asset>) => res.load(address, cb)) as ResManager["load"];
        setRemoteImageLoader((url) => res.load(url) as Promise<SpriteFrame | null>);
        vi.spyOn(console, "error").mockImplementation(() => undefined);
        try {
          const st = makeStage();
          const widgets = KINDS.map((k) => build(k, st.scene));
          // Runs parallel to `widgets` by index. `remoteOn` starts true because a new node is
          // active and the default picture has not been asked for.
          const models: Model[] = KINDS.map(() => ({
            alive: true,
            newest: null,
            held: null,
            shows: null,
            remoteOn: true,
            url: "",
          }));
          /** Requests under way; `hit` when the address was cached, so the answer comes within the turn. */
          const pending: { w: number; req: number; id: number; address: string; hit: boolean }[] = [];
          // Collected by identity and never removed, so a freed frame goes on being checked: it
          // must stay invalid with a count of 0.
          const frames = new Set<SpriteFrame>();
          let reqs = 0;
          let inside: (() => void) | null = null;
          // The original has to be bound before it is replaced, or the wrapper would call itself.
          const load = res.load.bind(res);
          res.load = (address, cb) =>
            load(address, (err, asset) => {
              // Cleared before it runs, so the edit happens once, ahead of the first callback,
              // even when it asks for a picture itself.
              const edit = inside;
              inside = null;
              edit?.();
              cb?.(err, asset);
            });

          // Predicts from the model whether the widget will load, then asks the real widget and
          // compares the number of new requests.
          const ask = (i: number, pic: Pic): void => {
            const m = models[i];
            if (!m.alive) return;
            const kind = KINDS[i];
            const address = pic === "none" ? "" : itemIconAddress(pic);
            let loads = false;
            if (kind === "ItemBox") {
              // A picture already held is shown again without a load. No request can be open at
              // that point, since asking for another picture empties `held` and an answer clears
              // `newest`.
              if (pic !== "none" && m.held?.name === pic) m.shows = m.held;
              else Object.assign(m, { newest: null, held: null, shows: null }), (loads = pic !== "none");
            } else if (kind === "IcoLoader") {
              // The same address loads nothing, even when its first request is still open or has
              // failed.
              if (address !== m.url) {
                Object.assign(m, { newest: null, held: null, shows: null, url: address });
                loads = address !== "";
              }
            } else if (kind === "panel") {
              // The sprite keeps showing its frame after the hide, so `shows` stays. A new request
              // also leaves the old picture in place until its answer comes.
              if (pic === "none") Object.assign(m, { newest: null, held: null });
              else loads = true;
            } else {
              // Only the visible state changes: the remote node goes off at once, while the old
              // frame stays held and set until a new one arrives.
              Object.assign(m, { newest: null, remoteOn: false });
              loads = address !== "";
            }
            // Read before the request, which may itself change the cache. An entry that has been
            // freed does not count as a hit.
            const cached = res.cache.get(address);
            const before = res.requests.length;
            widgets[i].ask(pic);
            expect(res.requests.length - before, `${kind} asked for ${pic} loads`).toBe(loads ? 1 : 0);
            if (!loads) return;
            m.newest = ++reqs;
            // `id` is the position in the fake's request list, under which its answer is found
            // later; `req` is the model's own rising number.
            pending.push({ w: i, req: reqs, id: res.requests.length - 1, address, hit: !!cached?.isValid });
          };
          const destroy = (i: number): void => {
            if (!models[i].alive) return;
            widgets[i].root.destroy();
            Object.assign(models[i], { alive: false, newest: null, held: null, shows: null });
          };
          /** The model's side of an answer arriving for request `req` of widget `w`. */
          const arrive = (w: number, req: number, frame: SpriteFrame | null): void => {
            const m = models[w];
            // An answer counts only for the newest open request. If a panel asks for the coin and
            // then the ticket, the coin's arrival changes nothing.
            if (!m.alive || m.newest !== req) return;
            m.newest = null;
            // A failed load ends the request but leaves the rest alone: a panel keeps its old
            // picture, and IconSprite stays on the default one.
            if (frame) Object.assign(m, { held: frame, shows: frame, remoteOn: true });
          };
          /** Requests that found their frame cached are answered within the turn. */
          const arriveHits = (): void => {
            // `filter` makes a new list, so entries can be taken out of `pending` during the loop.
            for (const p of pending.filter((q) => q.hit)) {
              pending.splice(pending.indexOf(p), 1);
              const frame = res.answers[p.id] as SpriteFrame;
              frames.add(frame);
              arrive(p.w, p.req, frame);
            }
          };

          const check = (): void => {
            widgets.forEach((w, i) => {
              const m = models[i];
              if (!m.alive) return;
              expect(w.sprite.spriteFrame, `${w.kind} #${i} shows`).toBe(m.shows);
              if (w.kind === "IconSprite") expect(w.remoteOn(), "remote picture on").toBe(m.remoteOn);
            });
            for (const f of frames) {
              // A widget that keeps and shows the same frame counts twice: the coin in both item
              // boxes gives 4.
              const holders =
                models.filter((m) => m.alive && m.held === f).length +
                models.filter((m) => m.alive && m.shows === f).length;
              // Held exactly once by each widget keeping it and each sprite showing it; freed with the last.
              expect([f.name, f.isValid, f.refCount]).toEqual([f.name, holders > 0, holders]);
            }
          };

          for (const op of ops) {
            if (op.t === "ask") ask(op.w, op.pic);
            else if (op.t === "hide") {
              if (models[op.w].alive) {
                widgets[op.w].hide();
                // Only a panel gives up its frame and its open requests when hidden; for the other
                // kinds the model stays as it was.
                if (KINDS[op.w] === "panel") Object.assign(models[op.w], { newest: null, held: null });
              }
            } else if (op.t === "destroy") destroy(op.w);
            else if (res.waiting.length > 0) {
              // With 3 answers waiting, 7 becomes 1, so every generated number picks an existing
              // one.
              const k = op.k % res.waiting.length;
              const address = res.waiting[k];
              // One answer serves all requests waiting for its address. They are gathered before
              // delivery, so a request added by the edit inside is not taken for one of them.
              const waiters = pending.filter((p) => p.address === address && !p.hit);
              const edit = op.inside;
              // An edit made while the answer is delivered, before any widget hears it.
              if (edit) inside = () => ("destroy" in edit ? destroy(edit.w) : ask(edit.w, edit.pic));
              const frame = res.answer(k) as SpriteFrame | null;
              // Drops an edit that no callback used, so it cannot slip into a later answer.
              inside = null;
              if (frame) frames.add(frame);
              // The model hears the answer after the edit has run, so a widget the edit redirected
              // or destroyed ignores it, as the real one must.
              for (const p of waiters) {
                pending.splice(pending.indexOf(p), 1);
                arrive(p.w, p.req, frame);
              }
            }
            // The wait comes first because answers from the cache are read by request number just
            // after it; the step then lets the stage move on before anything is compared.
            await drain();
            arriveHits();
            await step();
            check();
          }
          // Everything answered, then everything destroyed: not one frame is left alive.
          while (res.waiting.length > 0) {
            res.answer(0);
            await drain();
          }
          // Widgets destroyed earlier are skipped by the guard in `destroy`.
          widgets.forEach((_, i) => destroy(i));
          await step();
          for (const f of frames) expect(f.isValid, `${f.name} left alive`).toBe(false);
        } finally {
          // Runs after a failed comparison too, as the library goes on with further runs to shrink
          // the failing case.
          setRemoteImageLoader(null);
          run.restore();
        }
      }),
      { seed: 2024, numRuns: 200 },
    );
  });
});
