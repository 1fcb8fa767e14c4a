/*
 * Feeds made-up pointer events through attachPointer and compares the touches its sink receives
 * with the expected phases, ids and design points. The fake canvas is a real EventTarget, so
 * adding, dispatching and removing listeners work as in a page. One test covers coordinates and
 * filtering for a single pointer, the other the separate tracking of two.
 */
import { describe, expect, it } from "vitest";
import { fitToWidth } from "./fit";
import { attachPointer, type TouchPhase } from "./pointer";

/** Just enough of a canvas for pointer events: listeners and a bounding rect. */
function fakeCanvas(left: number, top: number) {
  const target = new EventTarget() as EventTarget & {
    style: Record<string, string>;
    getBoundingClientRect(): { left: number; top: number };
  };
  target.style = {};
  // attachPointer subtracts this corner from clientX and clientY, so left shifts the design
  // origin.
  target.getBoundingClientRect = () => ({ left, top });
  return target;
}

function pointer(type: string, x: number, y: number, id = 1, button = 0) {
  // Node has no PointerEvent, so the fields the handlers read are assigned onto a plain Event.
  const e = new Event(type, { cancelable: true }) as Event & Record<string, unknown>;
  Object.assign(e, { clientX: x, clientY: y, pointerId: id, button, pointerType: "mouse" });
  return e;
}

describe("attachPointer", () => {
  it("turns a press-drag-release into design touches and ignores hover and other buttons", () => {
    const fit = fitToWidth(1920, 1080); // pillar-boxed: canvas starts at offsetX
    const canvas = fakeCanvas(fit.offsetX, 0);
    const seen: [TouchPhase, number, number, number][] = [];
    const detach = attachPointer(
      canvas as unknown as HTMLCanvasElement,
      () => fit,
      (p, id, x, y) => seen.push([p, id, Math.round(x), Math.round(y)]),
    );
    canvas.dispatchEvent(pointer("pointermove", fit.offsetX + 10, 10)); // hover
    canvas.dispatchEvent(pointer("pointerdown", fit.offsetX, 1080, 1, 2)); // right button
    // Half the width and half the height land on the design's middle, 360 by 640. Page y runs down
    // and design y up, so the move to page y 0 gives 1280 and the release at 1080 gives 0.
    canvas.dispatchEvent(pointer("pointerdown", fit.offsetX + fit.cssWidth / 2, 540));
    canvas.dispatchEvent(pointer("pointermove", fit.offsetX + fit.cssWidth / 2, 0));
    canvas.dispatchEvent(pointer("pointerup", fit.offsetX + fit.cssWidth, 1080));
    canvas.dispatchEvent(pointer("pointerup", 0, 0)); // not down any more
    detach();
    // With the listeners removed, even a left-button press must leave seen unchanged.
    canvas.dispatchEvent(pointer("pointerdown", 0, 0));
    expect(seen).toEqual([
      ["start", 1, 360, 640],
      ["move", 1, 360, 1280],
      ["end", 1, 720, 0],
    ]);
  });

  it("keeps several pointers apart and reports a cancel", () => {
    const fit = fitToWidth(360, 640);
    const canvas = fakeCanvas(0, 0);
    const seen: string[] = [];
    attachPointer(
      canvas as unknown as HTMLCanvasElement,
      () => fit,
      (p, id) => seen.push(`${p}${id}`),
    );
    canvas.dispatchEvent(pointer("pointerdown", 10, 10, 1));
    canvas.dispatchEvent(pointer("pointerdown", 20, 20, 2));
    canvas.dispatchEvent(pointer("pointercancel", 20, 20, 2));
    // Pointer 2 was dropped by its cancel, so this move is ignored although pointer 1 is still
    // down.
    canvas.dispatchEvent(pointer("pointermove", 30, 30, 2));
    canvas.dispatchEvent(pointer("pointerup", 10, 10, 1));
    expect(seen).toEqual(["start1", "start2", "cancel2", "end1"]);
  });
});
