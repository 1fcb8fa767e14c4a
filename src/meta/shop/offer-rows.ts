// The rows of a paid-offer list: one clone per offer of the row template its goods label picks,
// made once and re-filled on every render. A pass that made new rows fills them one by one;
// a newer render takes over from one still waiting, so the latest values stay.
import type { Node } from "engine/core/node";
import { instantiate } from "engine/assets/instantiate";
import type { pay } from "src/data/config/item-records";
import { home } from "../home/home-services";

/** Seconds between rows while new ones appear. */
export const ROW_STAGGER = 0.05;

export type RowFill = (node: Node, offer: pay) => void;

export class OfferRows {
  private _pass = 0;

  constructor(
    private readonly content: () => Node | null,
    private readonly templates: () => readonly Node[],
    private readonly made: (node: Node) => void,
  ) {}

  /** Resolves once every row is filled, or when a newer render took over. */
  async render(offers: readonly pay[], fill: RowFill): Promise<void> {
    const content = this.content();
    const templates = this.templates();
    if (!content || templates.length === 0) return;
    const pass = ++this._pass;
    let appended = false;
    while (content.children.length < offers.length) {
      const next = offers[content.children.length];
      const tpl = templates[next.goodsLabel - 1] ?? templates[0];
      const n = instantiate(tpl);
      n.active = false;
      content.addChild(n);
      this.made(n);
      appended = true;
    }
    for (let i = 0; i < offers.length; i++) {
      if (appended) {
        await home.waiter()?.WaitForSeconds(ROW_STAGGER);
        if (pass !== this._pass || !content.isValid) return;
      }
      const n = content.children[i];
      fill(n, offers[i]);
      n.active = true;
    }
    for (let i = offers.length; i < content.children.length; i++) content.children[i].active = false;
  }
}
