import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { EventHandler } from "./event-handler";

export enum InputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}
export enum InputFlag {
  DEFAULT = 0,
  PASSWORD = 1,
  SENSITIVE = 2,
}

/**
 * A text field. Headless it is a value holder; in the browser the renderer places an
 * HTML input over the node while `editing`, feeding text back through `setTextFromInput`.
 * Events on the node: "editing-did-began", "text-changed", "editing-did-ended", "editing-return",
 * each with the edit box.
 */
export class EditBox extends Component {
  static InputMode = InputMode;
  static InputFlag = InputFlag;
  static EventType = {
    EDITING_DID_BEGAN: "editing-did-began",
    TEXT_CHANGED: "text-changed",
    EDITING_DID_ENDED: "editing-did-ended",
    EDITING_RETURN: "editing-return",
  } as const;
  static override properties = propertyList(Component, [
    "string",
    "placeholder",
    "maxLength",
    "inputMode",
    "inputFlag",
    "fontSize",
    "editingDidBegan",
    "textChanged",
    "editingDidEnded",
    "editingReturn",
  ]);

  /** Characters allowed; negative means no limit. */
  maxLength = 20;
  inputMode = InputMode.SINGLE_LINE;
  inputFlag = InputFlag.DEFAULT;
  fontSize = 28;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  /** Bumped on every change the overlay input must mirror. */
  renderVersion = 0;
  private _string = "";
  private _placeholder = "";
  private _editing = false;

  /** The hint shown while the box is empty. */
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._placeholder) return;
    this._placeholder = s;
    this.renderVersion++;
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = this.limit(v === null || v === undefined ? "" : String(v));
    if (s === this._string) return;
    this._string = s;
    this.renderVersion++;
  }

  get editing(): boolean {
    return this._editing;
  }

  /** Whether to show the placeholder instead of the text. */
  get showsPlaceholder(): boolean {
    return this._string === "";
  }

  /** The text as shown: masked for passwords. */
  get displayText(): string {
    return this.inputFlag === InputFlag.PASSWORD ? "●".repeat([...this._string].length) : this._string;
  }

  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.renderVersion++;
    this.fire(EditBox.EventType.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    this.renderVersion++;
    this.fire(EditBox.EventType.EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** The overlay (or a test) typed: applies the limits and reports "text-changed" when it changed. */
  setTextFromInput(text: string): void {
    const before = this._string;
    this.string = text;
    if (this._string !== before) this.fire(EditBox.EventType.TEXT_CHANGED, this.textChanged);
  }

  /** Enter pressed in the overlay. */
  submit(): void {
    this.fire(EditBox.EventType.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  onDisable(): void {
    this.blur();
  }

  private limit(s: string): string {
    let out = s;
    if (this.inputMode === InputMode.SINGLE_LINE || this.inputMode !== InputMode.ANY) out = out.replace(/[\r\n]+/g, "");
    if (this.inputMode === InputMode.NUMERIC) out = out.replace(/[^0-9]/g, "");
    if (this.inputMode === InputMode.DECIMAL) out = out.replace(/[^0-9.]/g, "");
    const chars = [...out];
    return this.maxLength >= 0 && chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : out;
  }

  private fire(type: string, handlers: EventHandler[]): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(handlers, this);
  }
}

registerComponent("EditBox", EditBox);
