// Load-time check of prefab and scene data, so an authoring mistake is reported once, with its
// place, instead of surfacing later as an odd failure of instantiate.
import { isNodeData, isRef, isUseData, type ChildData } from "./builder";

/** Problems found in a tree; an empty list means it is sound. `rootPath` is "" for a prefab root. */
export function checkTree(children: readonly unknown[], rootIsNode: boolean): string[] {
  const problems: string[] = [];
  const paths = new Set<string>(rootIsNode ? [] : [""]);
  const opaque: string[] = [];
  const refs: Array<{ path: string; at: string; where: string }> = [];
  const join = (a: string, b: string) => (a === "" ? b : `${a}/${b}`);

  const scanValue = (v: unknown, at: string, where: string): void => {
    if (Array.isArray(v)) v.forEach((x, i) => scanValue(x, at, `${where}[${i}]`));
    else if (isRef(v)) {
      if (v.$ref !== "asset") refs.push({ path: v.path, at, where });
      else if (typeof v.address !== "string" || !v.address.includes("/"))
        problems.push(`${where}: asset address ${JSON.stringify(v.address)} has no bundle`);
    } else if (typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
      for (const [k, x] of Object.entries(v)) scanValue(x, at, `${where}.${k}`);
    }
  };

  const visit = (c: unknown, parent: string, top: boolean): void => {
    if (isUseData(c)) {
      if (typeof c.address !== "string" || !c.address.includes("/"))
        problems.push(`under "${parent}": nested prefab address ${JSON.stringify(c.address)} has no bundle`);
      // The nested prefab's own nodes are only known once it is loaded.
      if (typeof c.name === "string") opaque.push(join(parent, c.name));
      else opaque.push(parent === "" ? "" : parent + "/");
      return;
    }
    if (!isNodeData(c)) {
      problems.push(`under "${parent}": a child is not a node`);
      return;
    }
    if (typeof c.name !== "string") problems.push(`under "${parent}": a node has no name`);
    const path = top && rootIsNode ? "" : join(parent, c.name);
    paths.add(path);
    if (!Array.isArray(c.components) || !Array.isArray(c.children)) {
      problems.push(`node "${path}": components and children must be lists`);
      return;
    }
    c.components.forEach((cd, i) => {
      if (typeof cd?.type !== "string") problems.push(`node "${path}": component ${i} has no type`);
      else scanValue(cd.props, path, `node "${path}" ${cd.type}`);
    });
    for (const ch of c.children as ChildData[]) visit(ch, path, false);
  };

  for (const c of children) visit(c, "", true);
  const reachable = (p: string) =>
    paths.has(p) || opaque.some((o) => o === "" || p === o || p.startsWith(o.endsWith("/") ? o : o + "/"));
  for (const r of refs) {
    // Same lookup as instantiate: under the component's node first, then from the root.
    const local = r.path !== "" && r.at !== "" && reachable(join(r.at, r.path));
    if (!local && !reachable(r.path)) problems.push(`${r.where}: no node at "${r.path}"`);
  }
  return problems;
}
