/*
 * Drives the state machine with fake states that write their hooks into a shared array, so the
 * order of exits and entries can be compared as one list. The logger's output is watched through
 * console spies, set anew before each test and restored after it. Refusals are checked by the
 * false answer, and in several cases also by the message or by the absence of new log lines. Held
 * promises and nested changes cover what happens while a hook is still being awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncStateMachine, type AsyncState } from "./async-state-machine";

/** A state that records its hooks in a shared log; `enter` runs inside its entry. */
function state(
  key: string,
  log: string[],
  opts: { enter?: () => Promise<unknown> | unknown; exit?: () => Promise<unknown> | unknown } = {},
): AsyncState {
  return {
    getStateKey: () => key,
    async onEnter(arg?: unknown) {
      // An argument is written only when one was passed: changeState("b", 7) gives "enter b 7",
      // changeState("a") gives "enter a".
      log.push(`enter ${key}${arg === undefined ? "" : ` ${String(arg)}`}`);
      await opts.enter?.();
      // Written after the awaited callback, so whatever a nested change logs lands between "enter"
      // and "entered" of the outer state.
      log.push(`entered ${key}`);
    },
    async onExit() {
      log.push(`exit ${key}`);
      await opts.exit?.();
    },
  };
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe("async state machine", () => {
  it("changes in order: the old state's exit, then the new one's entry with its argument; previous and current follow", async () => {
    const log: string[] = [];
    const m = new AsyncStateMachine();
    m.registerState(state("a", log));
    m.registerState(state("b", log));
    expect(await m.changeState("a")).toBe(true);
    expect(await m.changeState("b", 7)).toBe(true);
    expect(log).toEqual(["enter a", "entered a", "exit a", "enter b 7", "entered b"]);
    expect([m.previousState, m.currentState, m.isInState("b")]).toEqual(["a", "b", true]);
    // The previous state is "a" here, so the revert is an ordinary change back to it; a fresh
    // machine has null there and answers false.
    expect(await m.revertToPreviousState()).toBe(true);
    expect(m.currentState).toBe("a");
    expect(await new AsyncStateMachine().revertToPreviousState()).toBe(false);
  });

  it.each([
    ["the current key", "a", null],
    ["an unregistered key", "zz", "State 'zz' not registered"],
  ])("refuses %s without calling any hook", async (_, key, message) => {
    const log: string[] = [];
    const m = new AsyncStateMachine();
    m.registerState(state("a", log));
    await m.changeState("a");
    // Emptied after the first entry, so that anything found below comes from the refused change.
    log.length = 0;
    expect(await m.changeState(key)).toBe(false);
    expect(log).toEqual([]);
    if (message) expect(error).toHaveBeenCalledWith(message);
  });

  it("a second registration of a key keeps the first state and warns", async () => {
    const log: string[] = [];
    const m = new AsyncStateMachine();
    m.registerState(state("bed", log));
    // The second state writes to another array, so had it replaced the first, the log would stay
    // empty.
    m.registerState(state("bed", ["other"]));
    expect(warn).toHaveBeenCalledWith("State 'bed' already registered");
    await m.changeState("bed");
    expect(log).toEqual(["enter bed", "entered bed"]);
  });

  it("a change asked while an exit is awaited is refused; one asked from an entry goes ahead, and the first change resolves after the whole chain", async () => {
    const log: string[] = [];
    const m = new AsyncStateMachine();
    let release: () => void = () => {};
    // A promise's executor runs at once, so release is already the real resolver on the next line,
    // and the exit of "a" hangs until it is called.
    const exitHeld = new Promise<void>((r) => (release = r));
    m.registerState(state("a", log, { exit: () => exitHeld }));
    m.registerState(state("b", log, { enter: () => m.changeState("c") }));
    m.registerState(state("c", log));
    await m.changeState("a");
    const first = m.changeState("b");
    // True without any await: changeState runs synchronously up to the pending exit and sets the
    // flag on its way.
    expect(m.isChanging).toBe(true);
    expect(await m.changeState("c")).toBe(false);
    expect(warn).toHaveBeenCalledWith("State change in progress, please wait");
    let done = false;
    void first.then(() => (done = true));
    release();
    expect(await first).toBe(true);
    expect(done).toBe(true);
    // The slice drops the two lines of the first change to "a". The exit of "b" runs inside its
    // own entry, and "entered b" comes last because that entry awaits the change to "c".
    expect(log.slice(2)).toEqual(["exit a", "enter b", "exit b", "enter c", "entered c", "entered b"]);
    expect(m.currentState).toBe("c");
  });

  it("a failing entry answers false with the error, and the machine takes the next change", async () => {
    const log: string[] = [];
    const m = new AsyncStateMachine();
    m.registerState(state("a", log, { enter: () => Promise.reject(new Error("no target")) }));
    m.registerState(state("b", log));
    expect(await m.changeState("a")).toBe(false);
    expect(error).toHaveBeenCalledWith("State change failed: ", expect.any(Error));
    expect(m.isChanging).toBe(false);
    // The current key was set before the entry rejected, so this change starts from "a" and runs
    // its exit first.
    expect(await m.changeState("b")).toBe(true);
  });

  it("cleanup awaits the current state's exit and drops every state; reset only forgets where it stands", async () => {
    const log: string[] = [];
    const m = new AsyncStateMachine();
    m.registerState(state("a", log));
    await m.changeState("a");
    m.reset();
    expect(m.currentState).toBeNull();
    // Accepted only because reset cleared the current key; otherwise "a" would be refused as the
    // state already current.
    expect(await m.changeState("a")).toBe(true);
    await m.cleanup();
    expect(log.at(-1)).toBe("exit a");
    expect([m.currentState, m.previousState]).toEqual([null, null]);
    expect(await m.changeState("a")).toBe(false);
  });
});
