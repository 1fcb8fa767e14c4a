/*
 * Checks when a label's canvas text gets a new style object and when it keeps the old one. The
 * first test drives the view directly; the second goes through the scene mirror, where replacing
 * the text measurer stands for a font arriving. Both compare styles by identity, because an equal
 * but newly built style would still count as a restyle.
 */
import { describe, expect, it, vi } from "vitest";

// Hoisted above the imports so that a navigator exists by the time pixi.js loads under Node; one
// already present is kept.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { Container, type Text } from "pixi.js";
import { Node } from "engine/core/node";
import { Label } from "engine/ui/text/label";
import { setTextMeasurer } from "engine/ui/text/text-metrics";
import { SceneMirror } from "../mirror";
import { LabelView } from "./label-view";

describe("LabelView", () => {
  it("keeps its text style while only the string changes, and takes a new one when the look does", () => {
    const l = new Node("l").addComponent(Label);
    l.string = "1";
    const v = new LabelView();
    const box = { width: 100, height: 40, anchorX: 0.5, anchorY: 0.5 };
    v.update(l, box, true);
    const t = v.display.children[0] as Text;
    const style = t.style;
    l.string = "22";
    v.update(l, box, false);
    expect(t.text).toBe("22");
    expect(t.style).toBe(style);
    l.fontSize = 30;
    v.update(l, box, false);
    expect(t.style).not.toBe(style);
    expect(t.style.fontSize).toBe(30);
  });

  it("draws a label again with a fresh style once faces arrive, though nothing about the label changed", () => {
    const root = new Node("root");
    const l = new Node("l").addComponent(Label);
    l.string = "字";
    root.addChild(l.node);
    const m = new SceneMirror(new Container());
    m.sync([root]);
    m.sync([root]);
    const t = (m.viewOf(l.node)!.views.get(Label)!.view as LabelView).display.children[0] as Text;
    const style = t.style;
    // A font load ends: the measurer is replaced, as the browser's does on each arrival.
    setTextMeasurer((s) => s.length * 10);
    // Nothing on the label was touched, so only the new metrics version can get past the view's
    // early return.
    m.sync([root]);
    expect(t.style).not.toBe(style);
    setTextMeasurer(null);
  });
});
