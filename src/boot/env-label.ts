// A label that shows a title followed by one field of the environment record.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import { gettext } from "src/framework/i18n/gettext";
import { __env__ } from "src/framework/app/env";

export class EnvLabel extends Label {
  static override properties = propertyList(Label, ["title", "key"]);

  private _title = "???";
  private _key = "";

  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v;
    this.show();
  }

  /** Name of the environment-record field shown after the title. */
  get key(): string {
    return this._key;
  }
  set key(v: string) {
    this._key = v;
    this.show();
  }

  override onLoad(): void {
    this.show();
    super.onLoad();
  }

  private show(): void {
    const v = this._key ? __env__[this._key] : undefined;
    this.string = gettext(this._title) + (v === undefined || v === null ? "" : String(v));
  }
}

registerComponent("EnvLabel", EnvLabel);
