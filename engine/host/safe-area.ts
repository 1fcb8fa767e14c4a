// The page's safe-area insets: CSS env(safe-area-inset-*) read through an invisible probe element.

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What the probe needs of the page. */
export interface ProbeDocument {
  createElement(tag: "div"): { style: { cssText: string } };
  body: { appendChild(n: unknown): unknown } | null;
  defaultView: {
    getComputedStyle(n: never): {
      paddingTop: string;
      paddingBottom: string;
      paddingLeft: string;
      paddingRight: string;
    };
  } | null;
}

const PROBE_CSS =
  "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
  "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";

/**
 * Insets in design units: the page's CSS pixels divided by `cssPerUnit()` (CSS pixels per design
 * unit, read at every call, as the fit follows the window). No page, or no body yet: no insets.
 */
export function pageSafeArea(doc: ProbeDocument, cssPerUnit: () => number): () => Insets {
  let probe: { style: { cssText: string } } | null = null;
  return () => {
    const none = { top: 0, bottom: 0, left: 0, right: 0 };
    if (!doc.body || !doc.defaultView) return none;
    if (!probe) {
      probe = doc.createElement("div");
      probe.style.cssText = PROBE_CSS;
      doc.body.appendChild(probe);
    }
    const cs = doc.defaultView.getComputedStyle(probe as never);
    const k = cssPerUnit();
    const unit = (css: string): number => {
      const v = parseFloat(css);
      return Number.isFinite(v) && v > 0 && k > 0 ? v / k : 0;
    };
    return {
      top: unit(cs.paddingTop),
      bottom: unit(cs.paddingBottom),
      left: unit(cs.paddingLeft),
      right: unit(cs.paddingRight),
    };
  };
}
