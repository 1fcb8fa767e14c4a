// The shared component of a service that lives alone on a persistent root node of its own.
import type { Component } from "engine/core/component";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import type { ComponentClass } from "engine/core/registry";

/**
 * `current` while it is valid; otherwise a new component of `type` on a new persistent root
 * node named `nodeName`, handed to `made` before it is returned.
 */
export function persistentComponent<T extends Component>(
  current: T | null,
  nodeName: string,
  type: ComponentClass<T>,
  made?: (comp: T) => void,
): T {
  if (current && current.isValid) return current;
  const node = new Node(nodeName);
  director.addPersistRootNode(node);
  const comp = node.addComponent(type);
  made?.(comp);
  return comp;
}
