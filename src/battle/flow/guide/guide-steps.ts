// The first tutorial's six steps. Each step listens on the panel's touch blocker while it runs and
// hands the board only the touches that do the step; any other touch goes nowhere.
import { find } from "engine/core/find";
import { Rect, Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import type { EventTouch } from "engine/input";
import { UITransform } from "engine/core/ui-transform";
import { apps } from "src/framework/app/apps";
import { combine } from "src/board/combine-context";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { BoardArea } from "src/board/rules/board-cells";
import { firebaseWith, logEvent, playerData } from "../hud/hud-services";
import { gameRectToUi, gameToScreen, gameToUi, screenToGame, uiToScreen } from "./guide-space";

type XY = Readonly<{ x: number; y: number }>;

/** What a step needs of its panel. */
export interface GuideHost {
  readonly block: Node | null;
  readonly step: number;
  /** Points the hand at a UI world point, with the clip of the step; a drag hand slides to `to`. */
  pointAt(clip: number, at: XY, to?: XY): void;
  hideHand(): void;
  /** Shades all but `hole` (UI world) and keeps the text clear of it; null lifts the shade. */
  focus(hole: Readonly<Rect> | null): void;
  setTextContet(text: string): void;
  stepText(step: number): string;
  setNextGuideStep(): void;
}

export const FIRST_GUIDE = 1;
export const VACUUM_BUTTON = "UICanvas/panelLayer/game-panel/bottom_combine_mode/Node/btn_ad_item2";
const MACHINE = "Canvas/combine-game/weapons/weapon_machine";
/** How near a tap must be to its button, in screen pixels; and a door drop to the slot, in world units. */
const REACH = 50;
const STEP5_WAIT = 1;

export interface Cell {
  area: BoardArea;
  col: number;
  row: number;
}

/** The cell under a screen point, by the board's own cell rules (the slot is not a cell). */
function cellAt(screen: XY): Cell | null {
  return combine.game?.locate(screen, false) ?? null;
}

/** Half the door slot's side, in game units. */
const SLOT_HALF = 56;

/** A node's own box in its world. */
function nodeBox(n: Node): Rect | null {
  return n.getComponent(UITransform)?.getBoundingBoxToWorld() ?? null;
}

/** The UI world box of a board cell. */
function cellBox(cell: Cell): Rect | null {
  const g = combine.game;
  const grid = cell.area === BoardArea.WEAPON ? g?.weaponArea : g?.elementArea;
  if (!grid) return null;
  const a = grid.transformPoint(new Vec3(), new Vec3(cell.col * 100, cell.row * 100, 0));
  const b = grid.transformPoint(new Vec3(), new Vec3(cell.col * 100 + 100, cell.row * 100 + 100, 0));
  return gameRectToUi(new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y)));
}

/** The UI world centre of a board cell. */
function cellCentre(cell: Cell): Vec3 | null {
  const g = combine.game;
  if (!g) return null;
  const item =
    cell.area === BoardArea.WEAPON
      ? g.board?.cells.weapons[cell.col + cell.row * 6]
      : g.board?.cells.elements[cell.col + cell.row * 7];
  if (item) return gameToUi(item.node.worldPosition);
  const grid = cell.area === BoardArea.WEAPON ? g.weaponArea : g.elementArea;
  if (!grid) return null;
  const local = new Vec3(cell.col * 100 + 50, cell.row * 100 + 50, 0);
  return gameToUi(grid.transformPoint(new Vec3(), local));
}

function machineNode(): Node | null {
  return combine.game?.getRadio()?.node ?? find(MACHINE);
}

function distance(a: XY, b: XY): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export abstract class GuideStep {
  private _on = false;

  constructor(
    protected readonly host: GuideHost,
    readonly id: number,
  ) {}

  enter(): void {
    this.show();
  }

  /** Shows the hand and the text and starts listening. */
  protected show(): void {
    this._place();
    this.host.setTextContet(this.host.stepText(this.id));
    const b = this.host.block;
    if (!b || this._on) return;
    this._on = true;
    b.on(NodeEventType.TOUCH_START, this.onStart, this);
    b.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    b.on(NodeEventType.TOUCH_END, this.onEnd, this);
    b.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  leave(): void {
    this._on = false;
    this.host.block?.targetOff(this);
  }

  protected abstract _place(): void;
  protected onStart(_e: EventTouch): void {}
  protected onMove(_e: EventTouch): void {}
  protected onEnd(_e: EventTouch): void {}

  protected done(): void {
    logEvent("guide", { action: "step", target: String(100 + this.id) });
    this.host.setNextGuideStep();
  }
}

/** Step 1: a tap on the draw machine. */
class MachineStep extends GuideStep {
  protected _place(): void {
    const m = machineNode();
    if (!m) return;
    this.host.pointAt(this.id - 1, gameToUi(m.worldPosition));
    const box = nodeBox(m);
    this.host.focus(box && gameRectToUi(box));
  }

  private _onMachine(e: EventTouch): boolean {
    const m = machineNode();
    return !!m && distance(e.getLocation(), gameToScreen(m.worldPosition)) < REACH;
  }

  protected override onStart(e: EventTouch): void {
    if (this._onMachine(e)) combine.game?.onScreenTouchStart(e);
  }

  protected override onEnd(e: EventTouch): void {
    if (!this._onMachine(e)) return;
    combine.game?.onScreenTouchEnd(e);
    this.done();
  }
}

/** Step 4: the vacuum button of the HUD places a vacuum. */
class VacuumStep extends GuideStep {
  protected _place(): void {
    const b = find(VACUUM_BUTTON);
    if (!b) return;
    this.host.pointAt(this.id - 1, b.worldPosition);
    this.host.focus(nodeBox(b));
  }

  protected override onEnd(e: EventTouch): void {
    const b = find(VACUUM_BUTTON);
    if (!b || distance(e.getLocation(), uiToScreen(b.worldPosition)) > REACH) return;
    combine.events.emit(COMBINE_EVENTS.GET_XCQ);
    this.done();
  }
}

/** A drag from one cell to a target; a drag that ends elsewhere lays the item back. */
export class DragStep extends GuideStep {
  private _started = false;
  private _wait = 0;

  constructor(
    host: GuideHost,
    id: number,
    private readonly from: Cell,
    /** A target cell, or the door slot. */
    private readonly to: Cell | "door",
    private readonly delay = 0,
  ) {
    super(host, id);
  }

  override enter(): void {
    this._started = false;
    if (this.delay <= 0) {
      this.show();
      return;
    }
    // Touches in the wait reach neither the step nor the board (the blocker takes them).
    this.host.hideHand();
    this.host.focus(null);
    const ticket = ++this._wait;
    apps.timer?.once(
      () => {
        if (ticket === this._wait && this.host.step === this.id) this.show();
      },
      this.delay,
      this,
    );
  }

  override leave(): void {
    this._wait++;
    super.leave();
  }

  protected _place(): void {
    const from = cellCentre(this.from);
    const to = this.to === "door" ? this._slot() : cellCentre(this.to);
    if (from) this.host.pointAt(this.id - 1, from, to ?? undefined);
    const a = cellBox(this.from);
    const b = this.to === "door" ? this._slotBox() : cellBox(this.to);
    this.host.focus(a && b ? a.union(b) : (a ?? b));
  }

  private _slotBox(): Rect | null {
    const door = combine.game?.doorArea;
    if (!door) return null;
    const p = door.worldPosition;
    return gameRectToUi(new Rect(p.x - SLOT_HALF, p.y - SLOT_HALF, 2 * SLOT_HALF, 2 * SLOT_HALF));
  }

  private _slot(): Vec3 | null {
    const door = combine.game?.doorArea;
    return door ? gameToUi(door.worldPosition) : null;
  }

  private _onTarget(screen: XY): boolean {
    if (this.to === "door") {
      const door = combine.game?.doorArea;
      return !!door && distance(screenToGame(screen), door.worldPosition) <= REACH;
    }
    const c = cellAt(screen);
    return !!c && c.area === this.to.area && c.col === this.to.col && c.row === this.to.row;
  }

  protected override onStart(e: EventTouch): void {
    const c = cellAt(e.getLocation());
    if (!c || c.area !== this.from.area || c.col !== this.from.col || c.row !== this.from.row) return;
    this._started = true;
    combine.game?.onScreenTouchStart(e);
  }

  protected override onMove(e: EventTouch): void {
    if (this._started) combine.game?.onScreenTouchMove(e);
  }

  protected override onEnd(e: EventTouch): void {
    if (!this._started) return;
    this._started = false;
    const g = combine.game;
    if (!this._onTarget(e.getLocation())) {
      g?.releaseElement();
      return;
    }
    g?.onScreenTouchEnd(e);
    if (this.id === 2) firebaseWith("guide_guide", this.id + 2);
    if (this.to === "door") playerData()?.guide.setCompleted(FIRST_GUIDE);
    this.done();
  }
}

const E = BoardArea.ELEMENT;

/**
 * Whether the board holds what the six steps drag: movable items in their start cells and a free
 * weapon cell. Another stage's board (a launch into a feed entry's stage) would leave the player
 * behind a blocker with no step to do.
 */
export function firstGuideFits(): boolean {
  const cells = combine.game?.board?.cells;
  if (!cells) return false;
  const free = (col: number, row: number) => {
    const item = cells.elements[col + row * 7];
    return !!item && item.movable && !cells.elementOcclusions[col + row * 7];
  };
  const movable = free(4, 5) && free(3, 5) && free(6, 4) && free(4, 4) && free(5, 4);
  return movable && !cells.weapons[3] && !cells.weaponOcclusions[3];
}

/** The steps of guide 1, by number. */
export function firstGuideSteps(host: GuideHost): Map<number, GuideStep> {
  const steps: GuideStep[] = [
    new MachineStep(host, 1),
    new DragStep(host, 2, { area: E, col: 4, row: 5 }, { area: E, col: 3, row: 5 }),
    new DragStep(host, 3, { area: E, col: 6, row: 4 }, { area: E, col: 4, row: 4 }),
    new VacuumStep(host, 4),
    new DragStep(host, 5, { area: E, col: 5, row: 4 }, { area: BoardArea.WEAPON, col: 3, row: 0 }, STEP5_WAIT),
    new DragStep(host, 6, { area: E, col: 3, row: 5 }, "door"),
  ];
  return new Map(steps.map((s) => [s.id, s]));
}
