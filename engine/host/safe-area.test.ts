/*
 * Checks how pageSafeArea turns computed padding into insets, with a fake document whose computed
 * style is fixed text. The table covers the arithmetic and the values that must count as 0; the
 * second test covers the probe element: when it is made, how often, and what its CSS asks for.
 */
import { describe, expect, it } from "vitest";
import { pageSafeArea, type ProbeDocument } from "./safe-area";

/** A page whose env(safe-area-inset-*) resolve to `css` (what a browser's computed padding gives). */
function page(css: { top: string; bottom: string; left: string; right: string }, body = true) {
  // Collects what is added to the body, so a test can count the probes and read their CSS.
  const appended: { style: { cssText: string } }[] = [];
  const doc: ProbeDocument = {
    createElement: () => ({ style: { cssText: "" } }),
    body: body ? { appendChild: (n) => appended.push(n as { style: { cssText: string } }) } : null,
    defaultView: {
      getComputedStyle: () => ({
        paddingTop: css.top,
        paddingBottom: css.bottom,
        paddingLeft: css.left,
        paddingRight: css.right,
      }),
    },
  };
  return { doc, appended };
}

describe("page safe area", () => {
  // In the notch row 390 / 720 is about 0.5417 CSS px per unit, so 47 px gives 86.77 and 34 px
  // gives 62.77, within the 0.05 that toBeCloseTo allows at one decimal. A scale of 0 must give 0,
  // not the result of dividing by it.
  it.each([
    [
      "a notch and a home bar at 390 CSS px wide",
      { top: "47px", bottom: "34px", left: "0px", right: "0px" },
      390 / 720,
      { top: 86.8, bottom: 62.8, left: 0, right: 0 },
    ],
    [
      "no insets",
      { top: "0px", bottom: "0px", left: "0px", right: "0px" },
      0.5,
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
    [
      "junk and negative values",
      { top: "", bottom: "-3px", left: "auto", right: "12px" },
      0.5,
      { top: 0, bottom: 0, left: 0, right: 24 },
    ],
    [
      "no fit yet",
      { top: "47px", bottom: "0px", left: "0px", right: "0px" },
      0,
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
  ])("%s: the page's CSS pixels in design units", (_n, css, scale, want) => {
    const got = pageSafeArea(page(css).doc, () => scale)();
    for (const k of ["top", "bottom", "left", "right"] as const) expect(got[k]).toBeCloseTo(want[k], 1);
  });

  it("reads every inset from one probe of env(safe-area-inset-*), placed once the page has a body", () => {
    // Without a body zeros come back although the padding says 47px, and no probe is made.
    const bare = page({ top: "47px", bottom: "0px", left: "0px", right: "0px" }, false);
    expect(pageSafeArea(bare.doc, () => 1)()).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    const p = page({ top: "47px", bottom: "0px", left: "0px", right: "0px" });
    const read = pageSafeArea(p.doc, () => 1);
    read();
    read();
    expect(p.appended).toHaveLength(1);
    expect(p.appended[0].style.cssText).toMatch(
      /env\(safe-area-inset-top.*env\(safe-area-inset-right.*env\(safe-area-inset-bottom.*env\(safe-area-inset-left/,
    );
  });
});
