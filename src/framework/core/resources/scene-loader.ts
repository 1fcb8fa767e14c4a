// A small scene switcher over the resource manager (the game switches scenes directly).
import { director } from "engine/core/director";
import { instantiateScene } from "engine/assets/instantiate";
import { res } from "./res-manager";

interface SceneHandler {
  load?(data: unknown): unknown;
  unload?(): void;
}

/** What the loader needs of the panel manager. */
interface SceneLoaderPanels {
  closeAll(): void;
  clear(): void;
  show(address: string): unknown;
}

class SceneLoaderImpl {
  private _data: unknown = null;
  private _current: string | null = null;
  private _prev: string | null = null;
  private _next: string | null = null;
  private readonly _handlers = new Map<string, SceneHandler>();
  panels: SceneLoaderPanels | null = null;

  get data(): unknown {
    return this._data;
  }
  get current(): string | null {
    return this._current;
  }
  get prev(): string | null {
    return this._prev;
  }
  get next(): string | null {
    return this._next;
  }

  register(name: string, handler: SceneHandler): void {
    this._handlers.set(name, handler);
  }

  /** False when the scene cannot be found; the current scene then stays. */
  async load(name: string, data?: unknown): Promise<boolean> {
    this._data = data ?? null;
    this._next = name;
    this.panels?.closeAll();
    this.panels?.clear();
    this.panels?.show("ui/SceneLoading");
    if (this._current) this._handlers.get(this._current)?.unload?.();
    const asset = await res.loadScene(name);
    if (!asset) {
      this._next = null;
      return false;
    }
    this._prev = this._current;
    this._current = name;
    this._next = null;
    director.runScene(instantiateScene(asset));
    await this._handlers.get(name)?.load?.(this._data);
    return true;
  }
}

export const SceneLoader = new SceneLoaderImpl();
