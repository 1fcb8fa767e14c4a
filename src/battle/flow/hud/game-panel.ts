// The in-game HUD: the game's gold and electricity, the wave and the mode, and the switch between
// the merge phase and the battle phase, each run by its own state object.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { __env__ } from "src/framework/app/env";
import { fmt, toAbbr } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { UIPanel } from "src/framework/ui/ui-panel";
import { combine } from "src/board/combine-context";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { BattleDiffic } from "src/data/player/models/battle-model";
import type { ChosenStage, EndlessSave } from "../combine-manager";
import { appClock } from "./app-clock";
import { autoMerge } from "./auto-merge-link";
import { BattleState } from "./battle-state";
import { CombineState } from "./combine-state";
import { hudSdk, playerData, tables } from "./hud-services";
import { GAME_PANEL_STATE, type GamePanelState, type PanelState } from "./panel-state";

/** The tutorial that stops the merge countdown and tops up the vacuums while it is not done. */
const FIRST_GUIDE = 1;

/**
 * Showing the panel subscribes it to the board and battle buses and enters COMBINE; hiding it
 * leaves the current phase and drops the subscriptions. The phases never switch each other here:
 * everything goes through setState, so at most one state object is entered at a time.
 */
export class GamePanel extends UIPanel {
  static override properties = propertyList(UIPanel, [
    "txt_gold",
    "txt_power",
    "txt_wave",
    "txt_wave_model",
    "txt_wave_countdown",
    "btn_game_start",
    "btn_ad_gold",
    "txt_cd",
    "btn_ad_item",
    "btn_ad_item2",
    "btn_ad_item3",
    "btn_ad_item4",
    "btn_game_pause",
    "btn_timeScale",
    "btn_repair",
    "battle_panels",
    "combine_panels",
    "hand",
    "btn_save",
  ]);

  txt_gold: Label | null = null;
  txt_power: Label | null = null;
  txt_wave: Label | null = null;
  txt_wave_model: Label | null = null;
  txt_wave_countdown: Label | null = null;
  btn_game_start: Node | null = null;
  btn_ad_gold: Node | null = null;
  txt_cd: Label | null = null;
  btn_ad_item: Node | null = null;
  btn_ad_item2: Node | null = null;
  btn_ad_item3: Node | null = null;
  btn_ad_item4: Node | null = null;
  btn_game_pause: Node | null = null;
  btn_timeScale: Node | null = null;
  btn_repair: Node | null = null;
  battle_panels: Node[] = [];
  combine_panels: Node[] = [];
  hand: Node | null = null;
  btn_save: Node | null = null;

  /**
   * Null while no phase is entered, which goes together with a _stateId of NONE.
   */
  private _state: PanelState<GamePanel> | null = null;
  private _stateId: GamePanelState = GAME_PANEL_STATE.NONE;
  /**
   * Filled once in onInit and kept until the panel is destroyed, so the same two state objects
   * serve every showing.
   */
  private readonly _states = new Map<GamePanelState, PanelState<GamePanel>>();
  private _canUseBallNum = 5;

  override onInit(): void {
    super.onInit();
    const ids = __env__.reportIds;
    if (Array.isArray(ids)) hudSdk()?.reportScene?.(ids[3] as string | number | undefined);
    void hudSdk()?.invoke?.("setKeepScreenOn", {});
    // Both states must exist before onShown calls setState; an id with no entry in the map would
    // enter nothing.
    this._states.set(GAME_PANEL_STATE.COMBINE, new CombineState(this));
    this._states.set(GAME_PANEL_STATE.BATTLE, new BattleState(this));
    autoMerge.create(this.node, this.btn_ad_item4);
  }

  get stateId(): GamePanelState {
    return this._stateId;
  }

  /**
   * The cast hides the empty case: before onInit has run, the map holds no state and this yields
   * undefined. The same holds for battleState.
   */
  get combineState(): CombineState {
    return this._states.get(GAME_PANEL_STATE.COMBINE) as CombineState;
  }

  get battleState(): BattleState {
    return this._states.get(GAME_PANEL_STATE.BATTLE) as BattleState;
  }

  /** Balls that may still be used in this game; the endless save reads it from the board record. */
  get canUseBallNum(): number {
    return this._canUseBallNum;
  }
  /**
   * Writes the field and the board record together. Setting _canUseBallNum directly would leave
   * the number in combine.data behind.
   */
  set canUseBallNum(n: number) {
    this._canUseBallNum = n;
    combine.data.canUseBallNum = n;
  }

  /**
   * The old state leaves before the id changes and the new one enters after, so onEnter already
   * sees its own id in stateId. Passing the current id is not skipped: the state leaves and enters
   * again.
   */
  setState(state: GamePanelState): void {
    this._state?.onLeave();
    this._stateId = state;
    this._state = this._states.get(state) ?? null;
    this._state?.onEnter();
  }

  override onShown(): void {
    super.onShown();
    // With no chosen stage in the shared data, the panel falls back to stage 1 in mode 0.
    const stage = (apps.sharedData.stage as ChosenStage | undefined) ?? { id: 1, mode: 0 };
    const row = tables()?.TBStage.get(stage.id);
    const arc = combine.arc as EndlessSave | null;
    // A saved game brings its own remaining count; otherwise the stage row's ballMax applies, or 0
    // when there is no row. The setter copies the result to the board record too.
    this.canUseBallNum = arc ? arc.ball1num : (row?.ballMax ?? 0);
    // Must come before setState below, or it would switch off panels that onEnter had just shown.
    for (const n of [...this.battle_panels, ...this.combine_panels]) n.active = false;
    this.refreshMoney();
    this._showMode(stage);

    // Each handler is registered with this panel as its target, which is what lets targetOff(this)
    // remove them together later.
    const ev = combine.events;
    ev.on(COMBINE_EVENTS.GOLD_CHANGED, this.refreshMoney, this);
    ev.on(COMBINE_EVENTS.POWER_CHANGED, this.refreshMoney, this);
    ev.on(COMBINE_EVENTS.GAME_RESUME, this.onGameResume, this);
    ev.on(COMBINE_EVENTS.GET_XCQ, this.onGetVacuum, this);
    battle.events.on(BATTLE_EVENTS.BACK_TO_COMBINE, this.onBackToCombine, this);

    const bag = playerData()?.bag;
    // Tops up only from an empty bag: a player in the tutorial who still holds one vacuum gets
    // nothing when the panel is shown again.
    if (bag && !this.guideDone() && bag.count(CONST.COMBINE_SEPCIAL_6) <= 0) {
      bag.add(CONST.COMBINE_SEPCIAL_6, tables()?.TBConst.initXichenqi ?? 0);
    }
    // Comes last so that the state enters with the ball count, the labels, the subscriptions and
    // the tutorial's vacuums already in place.
    this.setState(GAME_PANEL_STATE.COMBINE);
  }

  /**
   * Setting the id to NONE also cancels a resume still waiting in onGameResume, which checks for
   * it before switching.
   */
  override onHidden(): void {
    this._state?.onLeave();
    this._state = null;
    this._stateId = GAME_PANEL_STATE.NONE;
    combine.events.targetOff(this);
    battle.events.targetOff(this);
    autoMerge.release();
    super.onHidden();
  }

  /**
   * Destroys both states, entered or not. The bus removal is repeated so that it holds even when
   * no hide came first.
   */
  override onDestroy(): void {
    for (const s of this._states.values()) s.onDestroy();
    combine.events.targetOff(this);
    battle.events.targetOff(this);
    super.onDestroy();
  }

  /** Whether the first tutorial is finished (a game without a player record counts it done). */
  guideDone(): boolean {
    return playerData()?.guide.isDone(FIRST_GUIDE) ?? true;
  }

  /**
   * Serves both the gold and the power event: it ignores what they carry and rereads both totals
   * from the board data.
   */
  refreshMoney(): void {
    if (this.txt_power) this.txt_power.string = toAbbr(combine.data.power);
    if (this.txt_gold) this.txt_gold.string = toAbbr(combine.data.gold);
  }

  showWave(): void {
    if (this.txt_wave) this.txt_wave.string = fmt(lang.battle_wave, battle.data.wave);
  }

  /** Shows or hides a node's own sprite and every sprite under it in grey. */
  setGrey(node: Node | null, grey: boolean, deep = false): void {
    // Without deep only the sprite on the node itself changes, and a node that has none is passed
    // over.
    if (!node) return;
    const sprites = deep ? node.getComponentsInChildren(Sprite) : [node.getComponent(Sprite)];
    for (const s of sprites) if (s) (s as Sprite).grayscale = grey;
  }

  private _showMode(stage: ChosenStage): void {
    // Elite is tested first, so an elite stage shows its own text even if endlessMode is set. A
    // stage that is neither gets an empty text, which hides the label's parent along with the
    // label.
    const text =
      stage.mode === BattleDiffic.Elite ? lang.battle_mode1 : battle.data.endlessMode ? lang.battle_mode2 : "";
    const label = this.txt_wave_model;
    if (!label) return;
    label.string = text;
    if (label.node.parent) label.node.parent.active = text !== "";
  }

  onGameResume(): void {
    // The panel may be hidden or destroyed during the half second, so both are checked afterwards;
    // otherwise a closed panel would enter the merge phase.
    void appClock.wait(0.5).then(() => {
      if (this.isValid && this._stateId !== GAME_PANEL_STATE.NONE) this.setState(GAME_PANEL_STATE.COMBINE);
    });
  }

  onBackToCombine(): void {
    // Goes over the board bus instead of calling setState, so other listeners of GAME_RESUME hear
    // it too. This panel's own onGameResume then makes the switch after its wait.
    combine.events.emit(COMBINE_EVENTS.GAME_RESUME);
  }

  /** The tutorial's vacuum: placed at once, with no video and no busy check. */
  onGetVacuum(): void {
    void this.combineState.useSpeicialItem2("free");
  }
}

registerComponent("GamePanel", GamePanel);
