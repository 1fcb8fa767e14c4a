/*
 * Checks the order of exits and entries in the asynchronous state machine and the bookkeeping of
 * the module that owns the machines. A scripted state records its calls and can hold its entry
 * open until the test releases it, which makes the moments between two states observable. Changes
 * that have to wait for an entry poll once per frame, so those tests advance frames before they
 * look at the result. Tests that need no waiting enter a state through `reset` or tick the module
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frames, freshScene } from "../test-frames";
import type { IAsyncState } from "./fsm";
import { FSMModule } from "./fsm-module";

/** A state whose entry finishes when the test says so. */
class Gate implements IAsyncState {
  isEntered = false;
  log: string[] = [];
  updates = 0;
  private _open: (() => void) | null = null;
  constructor(
    readonly name: string,
    private readonly manual = false,
  ) {}
  /**
   * Records the previous key and the data as text, for example "enter(null,7)". Without `manual`
   * the entry completes at once; otherwise it returns a promise that stays open until
   * `finishEntry`.
   */
  onEnter(prev: unknown, data?: unknown) {
    this.isEntered = false;
    this.log.push(`enter(${String(prev)},${String(data)})`);
    if (!this.manual) {
      this.isEntered = true;
      return undefined;
    }
    return new Promise<void>((r) => (this._open = r));
  }
  finishEntry() {
    // The flag goes up before the promise resolves, so whoever resumes after the entry already
    // sees the state as entered.
    this.isEntered = true;
    this._open?.();
  }
  onExit(next: unknown) {
    this.log.push(`exit(${String(next)})`);
  }
  onUpdate() {
    this.updates++;
  }
}

beforeEach(() => {
  freshScene();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("FSM changes", () => {
  it("waits for the current state to finish entering before exiting it", async () => {
    const m = new FSMModule();
    const fsm = m.createFSM({});
    const a = new Gate("a", true);
    const b = new Gate("b");
    fsm.registerStates({ a, b });
    // With no current state there is nothing to await beforehand, so `a` becomes current and
    // starts its entry within this call. The change to `b` on the next line therefore finds `a`
    // still entering.
    const first = fsm.changeState("a", 7);
    const change = fsm.changeState("b");
    let done = false;
    change.then(() => (done = true));
    await frames(3);
    // No exit has been recorded after three frames: the second change is held back by the
    // unfinished entry of `a`.
    expect(a.log).toEqual(["enter(null,7)"]);
    expect(done).toBe(false);
    a.finishEntry();
    await first;
    // The waiting change tests its condition frame by frame, so it needs one more frame to notice
    // that `a` has entered.
    await frames(1);
    expect(await change).toBe(true);
    expect(a.log).toEqual(["enter(null,7)", "exit(b)"]);
    // The data 7 belonged to the change to `a` and is not passed on to `b`.
    expect(b.log).toEqual(["enter(a,undefined)"]);
    expect(fsm.getPreviousState()).toBe("a");
  });

  it("gives up waiting after 10 s and changes all the same", async () => {
    const fsm = new FSMModule().createFSM({});
    const stuck = new Gate("s", true);
    fsm.registerState("s", stuck);
    fsm.registerState("t", new Gate("t"));
    // Not awaited, because the entry of `s` is never finished and this promise would stay pending.
    void fsm.changeState("s");
    const change = fsm.changeState("t");
    await frames(9, 1);
    expect(fsm.getCurrentState()).toBe("s");
    // Nine seconds have passed without a change; two more bring the total to 11 s, past the limit
    // of 10 s, and the change goes ahead.
    await frames(2, 1);
    expect(await change).toBe(true);
    expect(fsm.getCurrentState()).toBe("t");
  });

  it("the new state is current and ticked while it is still entering", async () => {
    const m = new FSMModule();
    const fsm = m.createFSM({});
    const b = new Gate("b", true);
    fsm.registerState("b", b);
    void fsm.changeState("b");
    expect(fsm.getCurrentState()).toBe("b");
    m.onUpdate(0.1);
    // The tick does not look at `isEntered`, so a state must cope with updates that arrive before
    // its entry is complete.
    expect(b.updates).toBe(1);
    expect(fsm.getCurrStateObj()).toBe(b);
  });

  it("refuses unknown keys and inactive or destroyed machines", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new FSMModule();
    const fsm = m.createFSM({});
    expect(await fsm.changeState("nope")).toBe(false);
    expect(err).toHaveBeenCalledWith("[FSM:fsm_1] 未注册的状态: nope");
    fsm.registerState("a", new Gate("a"));
    fsm.registerState("a", new Gate("a2"));
    expect(warn).toHaveBeenCalledWith("[FSM:fsm_1] 状态 a 已注册，将被覆盖");
    // Destroying also makes the machine inactive. That is checked before the key is looked up, so
    // the warning is about the inactive machine and not about an unknown state.
    fsm.destroy();
    expect(await fsm.changeState("a")).toBe(false);
    expect(warn).toHaveBeenCalledWith("[FSM:fsm_1] 状态机未激活，无法切换状态");
  });

  it("a changing to itself exits and re-enters with itself as previous", async () => {
    const fsm = new FSMModule().createFSM({});
    const a = new Gate("a");
    fsm.registerState("a", a);
    await fsm.changeState("a");
    await fsm.changeState("a");
    expect(a.log).toEqual(["enter(null,undefined)", "exit(a)", "enter(a,undefined)"]);
  });

  it("a record keyed by a numeric enum registers number keys", async () => {
    enum Flow {
      Idle,
      Run,
    }
    const fsm = new FSMModule().createFSM({});
    const run = new Gate("run");
    fsm.registerStates({ [Flow.Idle]: new Gate("idle"), [Flow.Run]: run, menu: new Gate("menu") });
    // Object keys come back as the texts "0", "1" and "menu". Whole-number texts are turned into
    // numbers on registering; without that, `changeState(Flow.Run)` would look for the number 1
    // and find nothing.
    expect(fsm.getAllStates()).toEqual([Flow.Idle, Flow.Run, "menu"]);
    expect(await fsm.changeState(Flow.Run)).toBe(true);
    expect(fsm.getCurrStateObj()).toBe(run);
  });

  it("reset exits synchronously; with a key it enters it with no previous key", () => {
    const fsm = new FSMModule().createFSM({});
    const a = new Gate("a");
    const b = new Gate("b");
    fsm.registerStates(
      new Map([
        ["a", a],
        ["b", b],
      ]),
    );
    void fsm.changeState("a");
    fsm.reset();
    // A reset has no next state, so `onExit` receives the key being left: "exit(a)" here.
    expect(a.log).toEqual(["enter(null,undefined)", "exit(a)"]);
    expect(fsm.getCurrentState()).toBeNull();
    fsm.reset("b");
    expect(fsm.getCurrentState()).toBe("b");
    // The reset clears the previous key before it enters `b`, so `b` starts as the first state of
    // a new machine would.
    expect(fsm.getPreviousState()).toBeNull();
    expect(b.log).toEqual(["enter(null,undefined)"]);
  });

  it("a state whose update throws is logged and the other machines still tick", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new FSMModule();
    const bad = m.createFSM({});
    const good = m.createFSM({});
    const boom = new Gate("x");
    // Assigned on the instance, so it shadows the class method for this one state and other gates
    // keep theirs.
    boom.onUpdate = () => {
      throw new Error("boom");
    };
    const ok = new Gate("y");
    bad.registerState("x", boom);
    good.registerState("y", ok);
    bad.reset("x");
    good.reset("y");
    // `bad` was created first and ticks first, so an error that escaped would keep `good` from
    // being updated at all.
    expect(() => m.onUpdate(0.1)).not.toThrow();
    expect(ok.updates).toBe(1);
    expect(err).toHaveBeenCalled();
  });
});

describe("FSMModule", () => {
  it("numbers machines, destroys by owner, and restarts numbering after onDestroy", () => {
    const m = new FSMModule();
    class Owner {}
    const o = new Owner();
    const f1 = m.createFSM(o);
    m.createFSM(o);
    const f3 = m.createFSM("text owner");
    expect(f1.getId()).toBe("fsm_1");
    // A primitive owner has no class name to report, so `typeof` supplies "string".
    expect(f3.getInfo()).toMatchObject({
      id: "fsm_3",
      ownerType: "string",
      currentState: null,
      isActive: true,
      stateCount: 0,
    });
    expect(m.setFSMActive("fsm_3", false)).toBe(true);
    expect(m.getStats()).toEqual({ totalFsmCount: 3, activeFsmCount: 2, inactiveFsmCount: 1 });
    expect(m.destroyAllFSMByOwner(o)).toBe(2);
    // A different empty object matches nothing, since owners are compared by identity.
    expect(m.destroyAllFSMByOwner({})).toBe(0);
    expect(m.getFSM("fsm_1")).toBeNull();
    expect(m.resetFSM("fsm_9")).toBe(false);
    m.onDestroy();
    // `onDestroy` sets the counter back to zero, so the next machine gets the first id again.
    expect(m.createFSM(o).getId()).toBe("fsm_1");
  });

  it("destroyFSM of an unregistered machine warns and gives false", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const m = new FSMModule();
    const f = m.createFSM({});
    expect(m.destroyFSM(f)).toBe(true);
    // The machine still knows its id after being destroyed, but the module no longer lists it,
    // hence the warning that names "fsm_1".
    expect(m.destroyFSM(f)).toBe(false);
    expect(warn).toHaveBeenCalledWith("[FSMModule] 未找到状态机: fsm_1");
    expect(m.getAllFSMInfo()).toEqual([]);
  });
});
