// Node lookup by path from the running scene's root: find("Canvas/combine-game").
import type { Node } from "./node";
import { director } from "./director";

export function find(path: string, root?: Node | null): Node | null {
  const from = root ?? director.getScene();
  if (!from) return null;
  return from.getChildByPath(path.replace(/^\/+/, ""));
}
