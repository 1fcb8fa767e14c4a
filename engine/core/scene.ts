// Root of a running tree. It has no parent; the director makes it active in the hierarchy.
import { Node } from "./node";

export class Scene extends Node {
  /** Release the previous scene's assets on switch (read by the asset layer). */
  autoReleaseAssets = false;

  constructor(name = "New Scene") {
    super(name);
  }
}
