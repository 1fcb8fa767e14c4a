// The layered card board: deals the layout with the door level's weights, takes taps into the
// sorted 7-slot tray, takes triples out as effects, and carries out undo, remove and shuffle.
import type { JsonAsset } from "engine/assets/data-assets";
import type { Node } from "engine/core/node";
import { Vec3 } from "engine/core/math";
import { Tween, tween } from "engine/tween";
import { apps } from "src/framework/app/apps";
import { Async } from "src/framework/core/frame/async-component";
import { random } from "src/framework/core/util/random";
import { lang } from "src/framework/i18n/lang";
import { ui_helper } from "src/framework/ui/ui-helper";
import { YFlowState } from "../duel/y-event";
import { REBORN_PANEL, uiManager, type KemuHost } from "../kemu-host";
import { insertIndex, tripleStarts } from "./board-rules";
import { CardComponent, NodeStates } from "./card-component";
import { deal, shuffleInPlace, type LevelEntry } from "./deal";
import { boardPosition, GameConfig, removeSlotPosition, slotPosition } from "./game-config";
import { layoutCards } from "./kemu-layout";
import { loadLayoutAsset, placeCard } from "./card-placer";
import { YUtil } from "./y-util";
import { toLocal } from "../kemu-space";
import { logger } from "engine/core/logger";

const log = logger();

const ELIMINATE_EFFECT = "game/eff_kemu_xiaochu";
const ELIMINATE_SOUND = "audio/kemu_eliminate";
const DOOR_KIND = 100;
/**
 * Used for the slide after a triple and for the wait before a door pays, so the two stay equally
 * long.
 */
const SLIDE_TIME = 0.2;

/**
 * What undo needs to put a pick back. The position is the index the entry had just before it was
 * taken out, so it is valid only when records are undone last first.
 */
export interface UndoRecord {
  card: CardComponent;
  originalLayerIndex: number;
  originalPositionInLayer: number;
  originalData: LevelEntry;
  selectedIndex: number;
}

/**
 * A door sends its experience as a number, any other type the node of the triple's middle card.
 */
export type AttackEvent = (id: number, data: Node | number) => void;

/**
 * A card's entry leaves levelData when it is tapped, and the card joins selectedPool; removeCards
 * moves it on to removePool. cardNodes keeps every placed card until the board is cleared, matched
 * ones included, so that all nodes can go back to the pool.
 */
export class CardSystem {
  private static _instance: CardSystem | null = null;
  /**
   * Created on first use; onRelease forgets it, so the next access starts with an empty board.
   */
  static get instance(): CardSystem {
    return (CardSystem._instance ??= new CardSystem());
  }

  /**
   * Entries still on the board, by layer; the cover test reads nothing else.
   */
  levelData: LevelEntry[][] = [];
  cardNodes: CardComponent[] = [];
  selectedPool: { card: CardComponent; type: number }[] = [];
  removePool: CardComponent[] = [];
  operationStack: UndoRecord[] = [];
  layerIndex = 0;
  /**
   * Set when the last board card is picked, so that the restart is scheduled once; a finished deal
   * clears it.
   */
  isOver = false;
  currAsset: JsonAsset | null = null;
  attackEvent: AttackEvent | null = null;
  ui: KemuHost | null = null;
  /** Bumped by every deal and release, so work of an older board drops its effect. */
  private generation = 0;
  /**
   * Tapped cards whose arrival check is still to run. A card pushed along the tray while it flies
   * gets a new move; its check then runs when that move ends instead of being lost with the first.
   */
  private readonly arriving = new Set<CardComponent>();
  /** A full tray has been answered (revive offered or the game ended); cards arriving together answer it once. */
  private fullAnswered = false;

  init(ui: KemuHost): void {
    this.ui = ui;
  }

  /** Deals a board; the callback gets no argument when every card is placed, else the error. */
  async loadLevel(_level: number, callback: (err?: unknown) => void): Promise<void> {
    const gen = ++this.generation;
    try {
      const ui = this.ui;
      if (!ui) throw new Error("card board has no screen");
      if (!ui.get("m_tfGameNode") || !ui.get("m_tfPanelNode") || !ui.get("m_tfRemoveNode"))
        throw new Error("card board nodes are missing");
      const { asset, layout } = await loadLayoutAsset();
      // An outdated deal ends without calling back, so a caller cannot wait for the callback
      // alone.
      if (gen !== this.generation) return;
      // Counted only for the deal that is kept; dropAsset gives this reference back.
      asset.addRef();
      this.currAsset = asset;
      const row = ui.battleSystem?.battleModel?.xcTable;
      if (!row) throw new Error(`no deal row for door level ${ui.battleSystem?.battleModel?.doorLv}`);
      // Checked before any node is taken, so a bad row fails without a half-built board.
      for (const id of row.itemList) if (!apps.cfg?.TBElement.get(id)) throw new Error(`TBElement has no row ${id}`);
      const dealt = deal(layoutCards(layout), layout.layers.length, row, random);
      if (dealt.placed.length === 0) throw new Error(`deal row ${row.id} deals no cards`);
      this.cardNodes = [];
      for (const { layer, entry } of dealt.placed) {
        const card = await placeCard(ui, layer, entry, (node) => void this.clickCard(node));
        // Placing waits for the pool, and the board may be cleared meanwhile. This card is in no
        // list yet, so it has to be released here.
        if (gen !== this.generation) {
          ui.pool.release(card.node);
          return;
        }
        // Listed at once, so a deal that fails half-way still hands its cards back at the next clear.
        this.cardNodes.push(card);
      }
      this.levelData = dealt.levelData;
      this.layerIndex = layout.layers.length;
      // Covers need the entries of all layers and the layer count, so this runs only once both are
      // set.
      for (const c of this.cardNodes) {
        c.refreshCoverState(this.layerIndex - 1, this.levelData);
        c.playSimpleRefreshAnimation();
      }
      callback();
      this.isOver = false;
    } catch (err) {
      log.error("加载关卡失败:", err);
      callback(err);
    }
  }

  private refreshCovers(): void {
    for (const c of this.cardNodes) c.refreshCoverState(this.layerIndex - 1, this.levelData);
  }

  /**
   * A slot's place in world space, because tray cards still hang under their layer nodes and not
   * under the tray.
   */
  private trayWorld(k: number): Vec3 | null {
    const tray = this.ui?.get("m_tfPanelNode");
    if (!tray) return null;
    const p = slotPosition(k);
    const out = { x: 0, y: 0 };
    tray.transformPoint(out, p);
    return new Vec3(out.x, out.y, 0);
  }

  /** Moves a card to a world point (in its parent's frame); a new move stops the one it runs. */
  private moveTo(
    card: CardComponent,
    world: Readonly<{ x: number; y: number }>,
    time: number,
    done?: () => void,
  ): void {
    const n = card.node;
    const parent = n.parent;
    if (!parent) return;
    Tween.stopAllByTarget(n);
    const gen = this.generation;
    tween(n)
      .to(time, { position: toLocal(parent, world) })
      .call(() => {
        done?.();
        // Only a tapped card is in `arriving`, and delete answers true just once, so cards merely
        // pushed along trigger no check and a tapped one triggers a single check.
        if (gen === this.generation && this.arriving.delete(card)) this.onArrived();
      })
      .start();
  }

  /**
   * Sends the cards from index `from` on to their current slots; those before it are not touched.
   */
  private slideTray(from: number, time: number, done?: (card: CardComponent) => void): void {
    this.selectedPool.forEach((e, k) => {
      if (k < from) return;
      const w = this.trayWorld(k);
      if (w) this.moveTo(e.card, w, time, () => done?.(e.card));
    });
  }

  async clickCard(node: Node): Promise<void> {
    const ui = this.ui;
    const card = node.getComponent(CardComponent);
    if (!ui || !card) return;
    if (!ui.canRoleClick()) {
      ui_helper.popText(lang.kume_not_player_op);
      return;
    }
    // Cards set aside pass this test, which is how they get back into the tray.
    if (card.hidden || card.state === NodeStates.Dead) return;
    const was = card.state;
    // Set before anything else, so a second tap on the same card is refused while it still flies.
    card.state = NodeStates.Dead;
    let entryIndex = -1;
    let entry: LevelEntry | null = null;
    if (was === NodeStates.Remove) {
      this.removePool = this.removePool.filter((c) => c !== card);
      if (card.originalParent) node.setParent(card.originalParent, true);
      card.originalParent = null;
    } else {
      const list = this.levelData[card.layer] ?? [];
      // x and y identify a card within its layer; an index noted at the deal would be off after
      // the first pick.
      entryIndex = list.findIndex((e) => e[0] === card.x && e[1] === card.y);
      entry = entryIndex >= 0 ? ([...list[entryIndex]] as LevelEntry) : null;
    }
    const m = insertIndex(
      this.selectedPool.map((e) => e.type),
      card.type,
    );
    // Listed at once and not on landing, so the next tap sorts against this card too. With 6, 7,
    // 13 in the tray, a 7 goes to index 2 and the 13 moves to slot 3.
    this.selectedPool.splice(m, 0, { card, type: card.type });
    if (was !== NodeStates.Remove && entry) {
      this.operationStack.push({
        card,
        originalLayerIndex: card.layer,
        originalPositionInLayer: entryIndex,
        originalData: entry,
        selectedIndex: m,
      });
      // Has to come before the covers are refreshed, or the picked card would still darken those
      // beneath it.
      this.levelData[card.layer].splice(entryIndex, 1);
    }
    this.refreshCovers();
    const gen = this.generation;
    const target = this.trayWorld(m);
    this.arriving.add(card);
    if (target) this.moveTo(card, target, 0.2);
    // The cards behind the new one move one slot on. One still in flight gets a new target, and
    // its arrival check waits for that move.
    this.selectedPool.forEach((e, k) => {
      if (k <= m) return;
      const w = this.trayWorld(k);
      if (w) this.moveTo(e.card, w, 0.2);
    });
    if (!this.isOver && this.levelData.every((l) => l.length === 0)) {
      this.isOver = true;
      // The wait leaves time for the last card to land; a board dealt anew in the meantime cancels
      // the restart.
      void Async.wait(1.5).then(() => gen === this.generation && ui.battleSystem?.changeState(YFlowState.Restart));
    }
  }

  /** The arrival check: triples out as effects, then the full-tray test. */
  private onArrived(): void {
    const ui = this.ui;
    if (!ui) return;
    // The tray lists cards from the moment of the tap, so a triple can include some that are still
    // flying.
    const starts = tripleStarts(this.selectedPool.map((e) => e.type));
    // Each start counts on the earlier triples being gone, so they are taken out in this order: 6,
    // 6, 6, 7, 7, 7 gives 0 and 0.
    for (const p of starts) {
      const three = this.selectedPool.splice(p, 3).map((e) => e.card);
      const middle = three[1];
      three.forEach((c) => {
        // A matched card must not run an arrival check of its own any more.
        this.arriving.delete(c);
        Tween.stopAllByTarget(c.node);
        tween(c.node)
          .to(0.3, { scale: new Vec3(0, 0, 1) })
          .call(() => c === middle && this.onTripleShrunk(middle, p))
          .start();
      });
    }
    // Older records could name matched cards or positions that no longer hold.
    if (starts.length > 0) this.operationStack = [];
    // Tested after the triples are out, so a last card that completes a triple does not count as
    // filling the tray.
    if (this.selectedPool.length < GameConfig.BOARD_ROWS) {
      this.fullAnswered = false;
    } else if (!this.fullAnswered) {
      this.fullAnswered = true;
      const model = ui.battleSystem?.battleModel;
      if (model && model.rebornCount > 0) {
        ui.onPauseGame();
        void uiManager().show(REBORN_PANEL, ui);
      } else {
        void ui.battleSystem?.changeState(YFlowState.END);
      }
    }
  }

  /**
   * Runs 0.3 s after the triple left the tray. The slots are taken from the tray as it is now, so
   * cards tapped during the shrink are sent to the right places.
   */
  private onTripleShrunk(middle: CardComponent, p: number): void {
    const ui = this.ui;
    if (!ui) return;
    void this.showEliminate(middle.node.worldPosition);
    apps.audio?.playSfx(ELIMINATE_SOUND);
    // With nothing behind the triple there is no slide to wait for, and a door pays at once.
    const behind = this.selectedPool.length > p;
    this.slideTray(p, SLIDE_TIME);
    if (middle.wType !== DOOR_KIND) {
      this.attackEvent?.(middle.uid, middle.node);
      return;
    }
    // A door triple pays once the cards behind it have slid up; timed on its own, so a slide that a
    // later tap replaces cannot lose the experience.
    const pay = () => this.attackEvent?.(middle.uid, middle.eliminateVal);
    if (behind) void Async.wait(SLIDE_TIME).then(pay);
    else pay();
  }

  private async showEliminate(world: Readonly<Vec3>): Promise<void> {
    const ui = this.ui;
    const parent = ui?.get("m_tfEffNode");
    if (!ui || !parent) return;
    const eff = await ui.pool.instantiateAsync(ELIMINATE_EFFECT, toLocal(parent, world), parent);
    if (!eff) return;
    YUtil.change2UILayer(eff);
    await Async.wait(0.5);
    // Uses the local `ui`, so the effect returns to the pool it came from even if the board was
    // released during the wait.
    ui.pool.release(eff);
  }

  /** Answers whether any card moved. */
  removeCards(): boolean {
    const area = this.ui?.get("m_tfRemoveNode");
    if (this.selectedPool.length === 0 || !area) {
      log.info("[kemu] nothing in the tray to remove");
      return false;
    }
    this.operationStack = [];
    // The tray is sorted, so taking from the front removes the lowest types; with two cards left,
    // n is 2.
    const n = Math.min(3, this.selectedPool.length);
    for (let k = 0; k < n; k++) {
      const { card } = this.selectedPool.shift()!;
      this.removePool.push(card);
      card.state = NodeStates.Remove;
      // Remembered for the way back: clickCard and clearBoard return the card to this parent.
      card.originalParent ??= card.node.parent;
      card.node.setParent(area, true);
      // Centred for this batch alone, so a later removal lies over an earlier one.
      const p = removeSlotPosition(k, n);
      Tween.stopAllByTarget(card.node);
      tween(card.node)
        .to(0.2, { position: new Vec3(p.x, p.y, 0) })
        .call(() => card.node.setSiblingIndex(area.children.length - 1))
        .start();
    }
    this.slideTray(0, 0.3);
    // Seven cards less three leave four, so the next full tray has to be answered anew.
    if (this.selectedPool.length < GameConfig.BOARD_ROWS) this.fullAnswered = false;
    return true;
  }

  /** Answers whether a pick went back. */
  undoCard(): boolean {
    const board = this.ui?.get("m_tfGameNode");
    // Popped only when the board node exists, so a refused undo does not lose its record.
    const rec = board ? this.operationStack.pop() : undefined;
    if (!rec || !board) {
      log.info("[kemu] nothing to undo");
      return false;
    }
    // Found by card, since later taps may have shifted its index in the tray.
    this.selectedPool = this.selectedPool.filter((e) => e.card !== rec.card);
    this.arriving.delete(rec.card);
    // Picks after this one have already been put back, so the noted index fits again: after picks
    // at 2 and then 0, undo inserts at 0 first and then at 2.
    this.levelData[rec.originalLayerIndex].splice(rec.originalPositionInLayer, 0, rec.originalData);
    const card = rec.card;
    card.state = NodeStates.Alive;
    card.node.active = true;
    const at = { x: 0, y: 0 };
    board.transformPoint(at, boardPosition(rec.originalData[0], rec.originalData[1]));
    const parent = card.node.parent;
    if (!parent) return true;
    Tween.stopAllByTarget(card.node);
    const gen = this.generation;
    tween(card.node)
      .to(0.35, { position: toLocal(parent, at), scale: new Vec3(1, 1, 1) })
      .call(() => {
        // The cards beneath are darkened and the gap in the tray is closed only when the card has
        // landed; a board cleared on the way skips both.
        if (gen !== this.generation) return;
        this.refreshCovers();
        this.slideTray(0, 0.3);
      })
      .start();
    return true;
  }

  /** Answers whether any board card was shuffled. */
  refreshCards(): boolean {
    const ui = this.ui;
    const alive = this.cardNodes.filter((c) => c.state === NodeStates.Alive);
    if (!ui || alive.length === 0) {
      log.info("[kemu] no board card to shuffle");
      return false;
    }
    // Only the types change places among the board's cards, so the number of each type stays the
    // same and triples still work out.
    const types = shuffleInPlace(
      alive.map((c) => c.type),
      random,
    );
    alive.forEach((c, i) => {
      c.showText(types[i], ui);
      const e = this.levelData[c.layer]?.find((x) => x[0] === c.x && x[1] === c.y);
      // The layer entry carries the type as well and is what a later undo record copies.
      if (e) e[4] = types[i];
    });
    for (const c of alive) {
      c.refreshCoverState(this.layerIndex - 1, this.levelData);
      c.playSimpleRefreshAnimation();
    }
    return true;
  }

  /** Clears the board and deals again; answers the deal's error, if any. */
  async restartGame(): Promise<unknown> {
    this.clearBoard();
    await Async.wait(0.3);
    let done = false;
    let error: unknown;
    // Not awaited: the flag and the limited wait below also cover a deal that ends without calling
    // back.
    void this.loadLevel(1, (err) => {
      done = true;
      error = err;
    });
    const ok = await Async.waitUntil(() => done);
    return ok ? error : new Error("the new deal did not finish in time");
  }

  private clearBoard(): void {
    // Raised first, so a deal still loading and tweens still due find themselves outdated.
    this.generation++;
    this.arriving.clear();
    this.fullAnswered = false;
    const ui = this.ui;
    this.selectedPool = [];
    this.removePool = [];
    this.levelData = [];
    this.operationStack = [];
    for (const c of this.cardNodes) {
      if (!c.node.isValid) continue;
      Tween.stopAllByTarget(c.node);
      // Matched cards were shrunk to 0 and would come out of the pool invisible.
      c.node.setScale(1, 1, 1);
      // Cards set aside go back under their layer before they are released.
      if (c.originalParent?.isValid) c.node.setParent(c.originalParent);
      c.originalParent = null;
      ui?.pool.release(c.node);
    }
    this.cardNodes = [];
    this.dropAsset();
  }

  private dropAsset(): void {
    // Pairs with the addRef in loadLevel; clearing the field keeps a second call from giving the
    // reference back twice.
    if (this.currAsset?.isValid) this.currAsset.decRef();
    this.currAsset = null;
  }

  /**
   * Ends the board for good. Dropping `ui` makes late callbacks return early, and the shared
   * instance is cleared only if it is still this one.
   */
  onRelease(): void {
    this.generation++;
    this.arriving.clear();
    this.attackEvent = null;
    this.ui = null;
    this.selectedPool = [];
    this.removePool = [];
    this.levelData = [];
    this.operationStack = [];
    this.cardNodes = [];
    this.dropAsset();
    if (CardSystem._instance === this) CardSystem._instance = null;
  }
}
