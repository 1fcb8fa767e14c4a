// Builds node trees: a fresh tree from prefab data, or a deep clone of a live node.
//
// Both work in two passes: first every node and component is made (so references can point
// anywhere in the tree), then property values are assigned. The new tree has no parent, so no
// component hook runs until the caller puts it in an active scene.
import type { Component } from "engine/core/component";
import { Node } from "engine/core/node";
import { getComponentClass, type ComponentClass } from "engine/core/registry";
import { Scene } from "engine/core/scene";
import { UITransform } from "engine/core/ui-transform";
import { Asset } from "./asset";
import { isNodeData, isRef, isUseData, type ChildData, type NodeData, type PrefabUseData } from "./builder";
import { propertyNames } from "./properties";
import { Prefab, type SceneAsset } from "./tree-assets";
import { logger } from "engine/core/logger";

const log = logger("assets");

type Owner = Prefab | SceneAsset;

interface Build {
  owner: Owner;
  label: string;
  byPath: Map<string, Node>;
  assigns: Array<{ comp: Component; props: Readonly<Record<string, unknown>>; at: string }>;
  /** Declared sizes, set again after the properties: a label or sprite may resize its node on the way. */
  sizes: Array<[UITransform, number, number]>;
  /** The tree's layer (its own, or the one of the tree it is nested in); undefined keeps the node default. */
  layer: number | undefined;
}

/** A fresh tree from a prefab, or a deep clone of a live node (inner references remapped). */
export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return instantiatePrefab(original);
  if (original instanceof Node) return cloneNode(original);
  throw new TypeError("instantiate needs a Prefab or a Node");
}

function instantiatePrefab(prefab: Prefab, depth = 0, outerLayer?: number): Node {
  if (!prefab.isValid) throw new Error(`instantiate: prefab ${prefab.uuid} was released`);
  const b: Build = {
    owner: prefab,
    label: prefab.uuid,
    byPath: new Map(),
    assigns: [],
    sizes: [],
    layer: prefab.data.layer ?? outerLayer,
  };
  const root = buildNode(b, prefab.data.root, "", depth);
  assignAll(b);
  return root;
}

/** The scene a scene asset describes, ready for director.runScene. */
export function instantiateScene(asset: SceneAsset): Scene {
  if (!asset.isValid) throw new Error(`instantiateScene: scene ${asset.uuid} was released`);
  const scene = new Scene(asset.name);
  const b: Build = {
    owner: asset,
    label: asset.uuid,
    byPath: new Map([["", scene]]),
    assigns: [],
    sizes: [],
    layer: asset.data.layer,
  };
  for (const c of asset.data.children) scene.addChild(buildChild(b, c, "", 0));
  assignAll(b);
  return scene;
}

const join = (prefix: string, name: string): string => (prefix === "" ? name : `${prefix}/${name}`);

function buildChild(b: Build, data: ChildData, parentPath: string, depth: number): Node {
  if (isUseData(data)) return buildUse(b, data, parentPath, depth);
  if (!isNodeData(data)) throw new Error(`${b.label}: a child under "${parentPath}" is not a node`);
  return buildNode(b, data, join(parentPath, data.name), depth);
}

function buildNode(b: Build, data: NodeData, path: string, depth: number): Node {
  const n = new Node(data.name);
  if (!b.byPath.has(path)) b.byPath.set(path, n);
  if (b.layer !== undefined) n.layer = b.layer;
  applyTransform(n, data);
  if (data.size) b.sizes.push([n.getComponent(UITransform)!, data.size[0], data.size[1]]);
  for (const cd of data.components) {
    const cls = getComponentClass(cd.type);
    if (!cls) throw new Error(`${b.label}: no component registered as "${cd.type}" (node "${path || data.name}")`);
    const comp = getOrAdd(n, cls);
    if (cd.enabled === false) comp.enabled = false;
    b.assigns.push({ comp, props: cd.props, at: path });
  }
  for (const c of data.children) n.addChild(buildChild(b, c, path, depth));
  return n;
}

function buildUse(b: Build, data: PrefabUseData, parentPath: string, depth: number): Node {
  const nested = b.owner.resolvePrefab(data.address);
  if (!nested) throw new Error(`${b.label}: nested prefab ${data.address} is not loaded`);
  if (depth > 32) throw new Error(`${b.label}: prefabs nested too deeply at ${data.address}`);
  const n = instantiatePrefab(nested, depth + 1, b.layer);
  if (data.name !== undefined) n.name = data.name;
  applyTransform(n, data);
  // Paths of the outer prefab reach into the nested one's nodes too.
  const base = join(parentPath, n.name);
  const visit = (node: Node, path: string): void => {
    if (!b.byPath.has(path)) b.byPath.set(path, node);
    for (const ch of node.children) visit(ch, join(path, ch.name));
  };
  visit(n, base);
  const t = n.getComponent(UITransform);
  if (data.size && t) b.sizes.push([t, data.size[0], data.size[1]]);
  for (const [inner, list] of Object.entries(data.overrides ?? {})) {
    const at = inner === "" ? base : join(base, inner);
    const target = n.getChildByPath(inner);
    if (!target) throw new Error(`${b.label}: nested prefab ${data.address} has no node at "${inner}" to override`);
    // The nested prefab's sizes stand, whatever an overridden label or sprite does to them.
    const tt = target.getComponent(UITransform);
    if (tt) b.sizes.push([tt, tt.width, tt.height]);
    for (const cd of list) {
      const cls = getComponentClass(cd.type);
      if (!cls) throw new Error(`${b.label}: no component registered as "${cd.type}" (override at "${at}")`);
      const comp = getOrAdd(target, cls);
      if (cd.enabled !== undefined) comp.enabled = cd.enabled;
      b.assigns.push({ comp, props: cd.props, at });
    }
  }
  return n;
}

function applyTransform(
  n: Node,
  d: Omit<NodeData, "$node" | "name" | "components" | "children"> | PrefabUseData,
): void {
  if (d.position) n.setPosition(d.position[0], d.position[1], d.position[2] ?? 0);
  if (d.scale !== undefined) {
    if (typeof d.scale === "number") n.setScale(d.scale, d.scale);
    else n.setScale(d.scale[0], d.scale[1], d.scale[2] ?? 1);
  }
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.layer !== undefined) n.layer = d.layer;
  if (d.active !== undefined) n.active = d.active;
  if (d.size || d.anchor) {
    const t = n.getComponent(UITransform) ?? n.addComponent(UITransform);
    if (d.size) t.setContentSize(d.size[0], d.size[1]);
    if (d.anchor) t.setAnchorPoint(d.anchor[0], d.anchor[1]);
  }
}

/** A component a required-component rule already added is reused, not doubled. */
function getOrAdd(n: Node, cls: ComponentClass, taken?: Set<Component>): Component {
  const existing = n.components.find((c) => c.constructor === cls && !taken?.has(c));
  if (existing) return existing;
  return n.addComponent(cls);
}

function assignAll(b: Build): void {
  assigning(
    b.assigns.map((a) => a.comp),
    () => {
      for (const { comp, props, at } of b.assigns) {
        const declared = propertyNames(comp);
        for (const [key, raw] of Object.entries(props)) {
          if (!declared.includes(key) && !(key in comp)) {
            log.warn(`${b.label}: ${comp.constructor.name} has no property "${key}"`);
            continue;
          }
          (comp as unknown as Record<string, unknown>)[key] = resolveValue(b, raw, comp, at);
        }
      }
    },
  );
  for (const [t, w, h] of b.sizes) t.setContentSize(w, h);
}

/** Runs `assign` with the components told to size their nodes only once it is done. */
function assigning(comps: readonly Component[], assign: () => void): void {
  for (const c of comps) c._assigning = true;
  try {
    assign();
  } finally {
    for (const c of comps) c._assigning = false;
  }
  for (const c of comps) c._propertiesApplied();
}

/** A node path is looked up under the component's own node first, then from the root; "" is the root. */
function findNode(b: Build, path: string, at: string): Node | undefined {
  return (path !== "" && at !== "" ? b.byPath.get(join(at, path)) : undefined) ?? b.byPath.get(path);
}

function resolveValue(b: Build, v: unknown, comp: Component, at: string): unknown {
  if (isRef(v)) {
    if (v.$ref === "asset") return b.owner.resolveAsset(v);
    const target = findNode(b, v.path, at);
    if (!target) throw new Error(`${b.label}: ${comp.constructor.name} refers to no node at "${v.path}"`);
    if (v.$ref === "node") return target;
    const c = target.getComponent(v.type);
    if (!c) throw new Error(`${b.label}: node "${v.path}" has no ${v.type}`);
    return c;
  }
  return copyValue(v, (x) => resolveValue(b, x, comp, at));
}

/** Deep copy of plain data; objects with clone() are cloned; everything else is kept as it is. */
function copyValue(v: unknown, inner: (x: unknown) => unknown): unknown {
  if (typeof v !== "object" || v === null) return v;
  if (Array.isArray(v)) return v.map(inner);
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = inner(x);
    return out;
  }
  if (v instanceof Asset || v instanceof Node) return v;
  const c = (v as { clone?: unknown }).clone;
  return typeof c === "function" ? c.call(v) : v;
}

function cloneNode<T extends Node>(src: T): T {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const pairs: Array<[Component, Component]> = [];
  const make = (s: Node): Node => {
    const d = new (s.constructor as new (name: string) => Node)(s.name);
    nodes.set(s, d);
    d.setPosition(s.position.x, s.position.y, s.position.z);
    d.setScale(s.scale.x, s.scale.y, s.scale.z);
    d.angle = s.angle;
    d.layer = s.layer;
    d.active = s.active;
    const taken = new Set<Component>();
    for (const c of s.components) {
      if (!c.isValid) continue;
      const dc = getOrAdd(d, c.constructor as ComponentClass, taken);
      taken.add(dc);
      dc.enabled = c.enabled;
      comps.set(c, dc);
      pairs.push([c, dc]);
    }
    for (const ch of s.children) if (ch.isValid) d.addChild(make(ch));
    return d;
  };
  const root = make(src) as T;
  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (typeof v === "object" && v !== null && comps.has(v as Component)) return comps.get(v as Component);
    return copyValue(v, remap);
  };
  assigning(
    pairs.map(([, d]) => d),
    () => {
      for (const [s, d] of pairs) {
        const sv = s as unknown as Record<string, unknown>;
        const dv = d as unknown as Record<string, unknown>;
        for (const key of propertyNames(s)) dv[key] = remap(sv[key]);
      }
    },
  );
  // The source's sizes win over any resizing that a label or sprite did while it was copied.
  for (const [s, d] of pairs) {
    if (s instanceof UITransform) (d as UITransform).setContentSize(s.width, s.height);
  }
  return root;
}
