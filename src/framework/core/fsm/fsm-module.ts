// The registry of state machines: creates, ticks and destroys them.
import { Module } from "../frame/module";
import { FSM, ownerTypeName, type EnteredWait, type StateKey } from "./fsm";
import { logger } from "engine/core/logger";

const log = logger("FSMModule");

export class FSMModule extends Module {
  private readonly _machines = new Map<string, FSM>();
  /**
   * Grows with each machine and does not go down when one is destroyed, so an id is not reused
   * until `onDestroy` resets the counter.
   */
  private _count = 0;

  /**
   * Handed to every machine created here. When it is left out, undefined reaches the FSM
   * constructor and its own default wait applies.
   */
  constructor(private readonly _waitEntered?: EnteredWait) {
    super();
  }

  createFSM(owner: unknown): FSM {
    const id = `fsm_${++this._count}`;
    const fsm = new FSM(id, owner, this._waitEntered);
    this._machines.set(id, fsm);
    log.info(`创建状态机: ${id}, 所有者: ${ownerTypeName(owner)}`);
    return fsm;
  }

  getFSM(id: string): FSM | null {
    return this._machines.get(id) ?? null;
  }

  destroyFSM(fsm: FSM): boolean {
    const id = fsm?.getId();
    // Compares the machine itself and not just its id: numbering restarts after `onDestroy`, so an
    // old "fsm_1" must not remove a newer machine of the same id.
    if (!id || this._machines.get(id) !== fsm) {
      log.warn(`未找到状态机: ${id}`);
      return false;
    }
    fsm.destroy();
    this._machines.delete(id);
    log.info(`销毁状态机: ${id}`);
    return true;
  }

  destroyAllFSMByOwner(owner: unknown): number {
    let n = 0;
    // Works on a copy because entries are deleted in the loop and `destroy` runs the exit code of
    // a state, which may itself create or destroy machines. Owners are matched by identity.
    for (const [id, fsm] of [...this._machines]) {
      if (fsm.getOwner() !== owner) continue;
      fsm.destroy();
      this._machines.delete(id);
      n++;
    }
    if (n > 0) log.info(`销毁所有者 ${ownerTypeName(owner)} 的所有状态机，共 ${n} 个`);
    return n;
  }

  /**
   * True means that the machine exists, not that `key` was entered: an unregistered key leaves the
   * machine with no current state.
   */
  resetFSM(id: string, key?: StateKey): boolean {
    const fsm = this._machines.get(id);
    if (!fsm) return false;
    fsm.reset(key);
    log.info(`重置状态机: ${id}`);
    return true;
  }

  setFSMActive(id: string, on: boolean): boolean {
    const fsm = this._machines.get(id);
    if (!fsm) return false;
    fsm.setActive(on);
    return true;
  }

  override onUpdate(dt: number): void {
    // Inactive machines keep their place and their state; they just miss the ticks. Machines run
    // in order of creation.
    for (const fsm of this._machines.values()) if (fsm.isActive()) fsm.update(dt);
  }

  onCreate(): void {
    log.info("状态机模块初始化");
  }

  onDestroy(): void {
    const n = this._machines.size;
    for (const fsm of this._machines.values()) fsm.destroy();
    this._machines.clear();
    this._count = 0;
    log.info(`模块销毁，共销毁 ${n} 个状态机`);
  }

  getAllFSMInfo() {
    return [...this._machines.values()].map((f) => f.getInfo());
  }

  getStats() {
    let active = 0;
    for (const f of this._machines.values()) if (f.isActive()) active++;
    return {
      totalFsmCount: this._machines.size,
      activeFsmCount: active,
      inactiveFsmCount: this._machines.size - active,
    };
  }
}
