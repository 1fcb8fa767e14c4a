// Translates the label on its node once, at start.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import { i18n } from "./i18n";

export class UILang extends Component {
  start(): void {
    const label = this.node.getComponent(Label) as Label | null;
    if (!label || !label.string) return;
    // Without a table entry gettext returns the text it was given, so an untranslated label keeps
    // its source text.
    const t = i18n.gettext(label.string);
    if (t) label.string = t;
  }
}

registerComponent("UILang", UILang);
