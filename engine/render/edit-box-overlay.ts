// EditBox in the browser: a real HTML input laid over the canvas at the node's box, so typing,
// IME, paste and the on-screen keyboard work. The component stays the source of truth.
import type { Node } from "engine/core/node";
import { type EditBox, InputFlag, InputMode } from "engine/ui/widgets/edit-box";
import { Label } from "engine/ui/text/label";
import type { Fit } from "./fit";
import { defaultFontFamily } from "./text-measure";

interface Entry {
  el: HTMLInputElement;
  seen: number;
  stamp: number;
}

/** Where a node's world box shows on the page; null when it has none. */
export type PageRectOf = (node: Node) => { x: number; y: number; width: number; height: number } | null;

export class EditBoxOverlay {
  private readonly entries = new Map<EditBox, Entry>();
  private frame = 0;

  constructor(private readonly host: HTMLElement) {}

  /** Whether any input is on the page (so an update is needed to take it away). */
  get active(): boolean {
    return this.entries.size > 0;
  }

  /** `covered` tells when something drawn above a box takes its touches: its input then steps aside. */
  update(
    boxes: readonly EditBox[],
    fit: Fit,
    rectOf: PageRectOf,
    covered: (node: Node) => boolean = () => false,
  ): void {
    this.frame++;
    for (const box of boxes) {
      let e = this.entries.get(box);
      if (!e) {
        e = { el: this.create(box), seen: -1, stamp: 0 };
        this.entries.set(box, e);
      }
      e.stamp = this.frame;
      const r = rectOf(box.node);
      const el = e.el;
      if (!r || covered(box.node)) {
        if (document.activeElement === el) el.blur();
        el.style.display = "none";
        continue;
      }
      el.style.display = "block";
      el.style.left = `${r.x}px`;
      el.style.top = `${r.y}px`;
      el.style.width = `${r.width}px`;
      el.style.height = `${r.height}px`;
      el.style.fontSize = `${box.fontSize * fit.scale}px`;
      if (box.renderVersion !== e.seen) {
        e.seen = box.renderVersion;
        if (el.value !== box.string) el.value = box.string;
        el.placeholder = box.placeholder;
        el.type = box.inputFlag === InputFlag.PASSWORD ? "password" : "text";
        el.inputMode =
          box.inputMode === InputMode.NUMERIC ? "numeric" : box.inputMode === InputMode.DECIMAL ? "decimal" : "text";
        if (box.maxLength >= 0) el.maxLength = box.maxLength;
        else el.removeAttribute("maxlength");
        if (box.editing && document.activeElement !== el) el.focus();
        if (!box.editing && document.activeElement === el) el.blur();
      }
      // A label on the node itself would draw the same text under the input.
      const own = box.node.getComponent(Label);
      if (own) own.enabled = false;
    }
    for (const [box, e] of this.entries) {
      if (e.stamp === this.frame) continue;
      e.el.remove();
      this.entries.delete(box);
    }
  }

  private create(box: EditBox): HTMLInputElement {
    const el = document.createElement("input");
    el.dataset.node = box.node.name;
    Object.assign(el.style, {
      position: "absolute",
      boxSizing: "border-box",
      margin: "0",
      padding: "0 0.5em",
      border: "none",
      outline: "none",
      background: "transparent",
      color: "#f5f7ff",
      fontFamily: defaultFontFamily(),
      zIndex: "2",
    });
    el.addEventListener("focus", () => box.isValid && box.focus());
    el.addEventListener("blur", () => box.isValid && box.blur());
    el.addEventListener("input", () => {
      if (!box.isValid) return;
      box.setTextFromInput(el.value);
      if (el.value !== box.string) el.value = box.string; // limits apply as the player types
    });
    el.addEventListener("keydown", (ev) => {
      if (ev.key === "Enter" && box.isValid) {
        box.submit();
        el.blur();
      }
      ev.stopPropagation();
    });
    this.host.appendChild(el);
    return el;
  }

  destroy(): void {
    for (const e of this.entries.values()) e.el.remove();
    this.entries.clear();
  }
}
