// Marker: labels on a node that carries it keep their texts untranslated.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";

export class NoTranslate extends Component {}

registerComponent("NoTranslate", NoTranslate);
