// The web host's ad break: a page overlay above the (paused) game canvas with a countdown in a
// progress ring and a close button. It counts the engine's ticked time (which runs on while the game
// is paused, and faster when a browser test speeds the game up) and ends exactly once.
export type AdBreakEnd = "ended" | "closed";

const RING_R = 54;
/**
 * Circumference of the ring, 2π·54 ≈ 339.3. The dash pattern and the dash offset both use it, so
 * an offset of 0 shows the full bar and an offset of RING_LEN shows none of it.
 */
const RING_LEN = 2 * Math.PI * RING_R;
const SVG = "http://www.w3.org/2000/svg";

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: string,
  text = "",
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.style.cssText = css;
  if (text) e.textContent = text;
  return e;
}

/**
 * Draws two circles of the same size: a dark track first, then the coloured bar, since later SVG
 * children paint on top. Only the bar is handed back, because the track never changes. Radius 54
 * plus half the stroke of 10 reaches 59, which fits the 64 from centre to edge of the view box.
 */
function ring(doc: Document): { svg: SVGSVGElement; bar: SVGCircleElement } {
  const svg = doc.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", "0 0 128 128");
  svg.setAttribute("width", "128");
  svg.setAttribute("height", "128");
  const circle = (stroke: string): SVGCircleElement => {
    const c = doc.createElementNS(SVG, "circle");
    for (const [k, v] of Object.entries({
      cx: "64",
      cy: "64",
      r: String(RING_R),
      fill: "none",
      stroke,
      "stroke-width": "10",
    }))
      c.setAttribute(k, v);
    svg.appendChild(c);
    return c;
  };
  circle("#2f3a66");
  const bar = circle("#ffc940");
  bar.setAttribute("stroke-linecap", "round");
  // A circle's stroke starts at three o'clock; turning it by -90 degrees about the centre puts the
  // start at the top.
  bar.setAttribute("transform", "rotate(-90 64 64)");
  bar.setAttribute("stroke-dasharray", String(RING_LEN));
  return { svg, bar };
}

/** Shows the break for `seconds` of `clock` (ms); resolves "ended" when it runs out, "closed" when closed first. */
export function showAdBreak(seconds: number, clock: () => number, doc: Document = document): Promise<AdBreakEnd> {
  return new Promise((resolve) => {
    const root = el(
      doc,
      "div",
      "position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
        "background:radial-gradient(circle at 50% 40%,#2f3a66 0%,#10152a 70%);font-family:sans-serif;color:#f5f7ff;user-select:none",
    );
    root.id = "ad-break";
    root.setAttribute("role", "dialog");
    const badge = el(
      doc,
      "div",
      "position:absolute;top:16px;left:16px;padding:4px 12px;border-radius:12px;background:#ffc940;color:#2b2f45;font-weight:bold;font-size:14px",
      "AD",
    );
    const close = el(
      doc,
      "button",
      "position:absolute;top:12px;right:12px;width:44px;height:44px;border-radius:22px;border:2px solid #f5f7ff;" +
        "background:#ff5a5f;color:#fff;font-size:22px;line-height:1;cursor:pointer",
      "✕",
    );
    close.id = "ad-break-close";
    close.setAttribute("aria-label", "close");
    const dial = el(doc, "div", "position:relative;width:128px;height:128px");
    const { svg, bar } = ring(doc);
    const count = el(
      doc,
      "div",
      "position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font-size:48px;font-weight:bold",
    );
    count.id = "ad-break-count";
    dial.append(svg, count);
    root.append(badge, dial, close);
    (doc.body ?? doc.documentElement).appendChild(root);

    // A negative length counts as zero, which ends the break at once below.
    const total = Math.max(0, seconds) * 1000;
    const start = clock();
    let done = false;
    // Rounds up, so a 5-second break shows 5 at the start, still 5 with 4900 ms left, and 1 until
    // the end. The bar drains in step: half the time left gives an offset of about 169.6. A total
    // of 0 takes the other branch, as 0 / 0 would give NaN.
    const draw = (left: number): void => {
      count.textContent = String(Math.ceil(left / 1000));
      bar.setAttribute("stroke-dashoffset", String(total > 0 ? RING_LEN * (1 - left / total) : RING_LEN));
    };
    // The timer and the close button can both get here; the first one decides the result, stops
    // the interval and removes the overlay.
    const finish = (how: AdBreakEnd): void => {
      if (done) return;
      done = true;
      clearInterval(timer);
      root.remove();
      resolve(how);
    };
    // The 100 ms beat only sets how often the overlay looks; the time left comes from `clock`, so
    // late or skipped beats do not lengthen the count.
    const timer = setInterval(() => {
      const left = total - (clock() - start);
      if (left <= 0) finish("ended");
      else draw(left);
    }, 100);
    close.addEventListener("click", (e) => {
      e.stopPropagation();
      finish("closed");
    });
    // Draws the full state now instead of leaving the dial blank until the first beat. The
    // zero-length end must stay below the `timer` declaration, because `finish` reads that
    // constant.
    draw(total);
    if (total === 0) finish("ended");
  });
}
