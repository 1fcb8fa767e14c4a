// A component that does nothing: the launch scene carries one as a placeholder.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";

export class NewComponent extends Component {}

registerComponent("NewComponent", NewComponent);
