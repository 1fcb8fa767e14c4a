// The rating dialog: one to five stars (five to begin with); confirming closes it and hands a
// rating above three stars to the platform's store rating.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import { sdkPort, type ReviewSdk } from "src/framework/app/ports";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";

/** Ratings from here up go to the store. */
const STORE_RATING_FROM = 4;

/** Whether a rating is sent to the store rating. */
function sendsRating(score: number): boolean {
  return score >= STORE_RATING_FROM;
}

export class ReviewPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["txt_title", "txt_desc", "btn_yes", "scores"]);

  txt_title: Label | null = null;
  txt_desc: Label | null = null;
  btn_yes: Node | null = null;
  scores: Node[] = [];
  score = 5;

  override onInit(): void {
    super.onInit();
    this._autoClose = false;
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    this.choose(5);
  }

  override onShown(): void {
    super.onShown();
    if (this.txt_title) this.txt_title.string = lang.review_title;
    if (this.txt_desc) this.txt_desc.string = lang.review_desc;
    const title = this.btn_yes?.getChildByName("title")?.getComponent(Label);
    if (title) title.string = lang.ok;
    if (this.btn_yes) bindClick(this.btn_yes, this.confirm, this);
    this.scores.forEach((star, i) => bindClick(star, () => this.choose(i + 1), this));
  }

  override onHidden(): void {
    if (this.btn_yes) unbindClicks(this.btn_yes);
    for (const star of this.scores) unbindClicks(star);
    super.onHidden();
  }

  choose(score: number): void {
    this.score = score;
    this.scores.forEach((star, i) => {
      const lit = star.children[0];
      if (lit) lit.active = i < score;
    });
  }

  confirm(): void {
    this.close();
    if (!sendsRating(this.score)) return;
    const sdk: ReviewSdk | null = sdkPort();
    void sdk?.invoke("review", { score: this.score });
  }
}

registerComponent("ReviewPanel", ReviewPanel);
