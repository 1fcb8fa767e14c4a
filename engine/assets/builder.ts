// Prefabs and scenes are TypeScript modules whose default export is made with these helpers:
//
//   export default prefab(node("item-box", { size: [120, 120], components: [
//     comp(ItemBox, { icon: compRef("icon", Sprite) }) ],
//     children: [node("icon", { components: [comp(Sprite, { spriteFrame: asset("icon/item/1/spriteFrame", SpriteFrame) })] })],
//   }));
//
// A component is named by its class and its properties are typed from the class's declared
// `properties`, so a misspelt name, a wrong value or a reference to the wrong kind of thing does
// not compile. The result is plain data all the same (a component is kept by its registered
// name): nothing here touches the engine's live objects. A node path in `ref`/`compRef` is
// looked up under the node that holds the component first (so a helper can return a
// self-contained piece of tree), then from the prefab root, or in a scene from the scene
// ("Canvas/board"); "" is the root itself.
import type { Component, DeclaredProperties } from "engine/core/component";
import type { Node } from "engine/core/node";
import { getComponentClass, getComponentName, type ComponentClass } from "engine/core/registry";
import type { Asset, AssetClass } from "./asset";
import type { LoadableKind } from "./manifest";

/** Type-only mark on references: what they resolve to, so they fit only properties of that type. */
declare const resolvesTo: unique symbol;

export type Vec2Tuple = readonly [number, number];
export type Vec3Tuple = readonly [number, number] | readonly [number, number, number];

export interface NodeRefData {
  readonly $ref: "node";
  readonly path: string;
}
export interface CompRefData<T extends Component = Component> {
  readonly $ref: "comp";
  readonly path: string;
  /** Registered name of the component class. */
  readonly type: string;
  readonly [resolvesTo]?: T;
}
export interface AssetRefData<T extends Asset = Asset> {
  readonly $ref: "asset";
  /** Bundle name, a slash and the path inside the bundle. */
  readonly address: string;
  readonly kind?: LoadableKind;
  readonly [resolvesTo]?: T;
}
export type RefData = NodeRefData | CompRefData | AssetRefData;

/** What a prefab may give for a property of type V: a value, or a reference to something that fits. */
type PropInput<V> = V extends readonly (infer E)[] ? readonly PropInput<E>[] : V | RefTo<V>;
type RefTo<V> = V extends Node
  ? NodeRefData
  : V extends Component
    ? CompRefData<V>
    : V extends Asset
      ? AssetRefData<V>
      : never;

/** The properties a prefab may set on a component of class C, each typed as the component declares it. */
export type PropsOf<C extends ComponentClass> = [SettableKeys<C>] extends [never]
  ? { readonly [name: string]: never }
  : { [K in SettableKeys<C>]?: PropInput<InstanceType<C>[K]> };
type SettableKeys<C extends ComponentClass> = DeclaredProperties<C> & keyof InstanceType<C>;

export interface ComponentData {
  /** Registered name of the component class. */
  readonly type: string;
  readonly enabled?: boolean;
  readonly props: Readonly<Record<string, unknown>>;
}

export interface NodeOptions {
  active?: boolean;
  position?: Vec3Tuple;
  scale?: number | Vec3Tuple;
  angle?: number;
  layer?: number;
  /** UITransform content size; a UITransform is added when size or anchor is given. */
  size?: Vec2Tuple;
  anchor?: Vec2Tuple;
  components?: ComponentData[];
  children?: ChildData[];
}

export interface NodeData extends Omit<NodeOptions, "components" | "children"> {
  readonly $node: true;
  readonly name: string;
  readonly components: readonly ComponentData[];
  readonly children: readonly ChildData[];
}

/**
 * A nested prefab placed as a child; its root takes the given name and transform. `overrides`
 * sets component properties inside it, by node path within the nested prefab ("" its root):
 * the component of that type is taken (added when missing) and the listed props assigned over
 * the nested prefab's own values; references in them resolve in the outer tree.
 */
export interface PrefabUseData extends Omit<NodeOptions, "components" | "children"> {
  readonly $use: true;
  readonly address: string;
  readonly name?: string;
  readonly overrides?: Readonly<Record<string, readonly ComponentData[]>>;
}

export type UseOptions = Omit<NodeOptions, "components" | "children"> & {
  name?: string;
  overrides?: Record<string, ComponentData[]>;
};

export type ChildData = NodeData | PrefabUseData;

/**
 * The render layer of a whole tree: every node it builds that names no layer of its own takes it,
 * and so do the nodes of nested prefabs that have no tree layer of their own. A world prefab is
 * authored `{ layer: Layers.DEFAULT }`; without it nodes stay on the node default (UI).
 */
export interface TreeOptions {
  layer?: number;
}

export interface PrefabData {
  readonly $prefab: 1;
  readonly root: NodeData;
  readonly layer?: number;
}

export interface SceneData {
  readonly $scene: 1;
  readonly children: readonly ChildData[];
  readonly layer?: number;
}

export function node(name: string, opts: NodeOptions = {}): NodeData {
  const { components = [], children = [], ...rest } = opts;
  return { $node: true, name, ...rest, components, children };
}

/** A component of class `cls`; a property given as undefined keeps the component's default. */
export function comp<C extends ComponentClass>(
  cls: C,
  props: PropsOf<C> = {} as PropsOf<C>,
  opts: { enabled?: boolean } = {},
): ComponentData {
  const type = registeredName(cls);
  const given: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) if (v !== undefined) given[k] = v;
  return opts.enabled === undefined ? { type, props: given } : { type, props: given, enabled: opts.enabled };
}

export function ref(path: string): NodeRefData {
  return { $ref: "node", path: normPath(path) };
}

/** The component of class `cls` on the node at `path`. */
export function compRef<T extends Component>(path: string, cls: ComponentClass<T>): CompRefData<T> {
  return { $ref: "comp", path: normPath(path), type: registeredName(cls) };
}

/** The asset of class `type` at `address`, loaded with the prefab and held by it. */
export function asset<T extends Asset>(address: string, type: AssetClass<T>): AssetRefData<T> {
  return type.kind === "Asset" ? { $ref: "asset", address } : { $ref: "asset", address, kind: type.kind };
}

export function use(address: string, opts: UseOptions = {}): PrefabUseData {
  return { $use: true, address, ...opts };
}

export function prefab(root: NodeData, opts: TreeOptions = {}): PrefabData {
  return opts.layer === undefined ? { $prefab: 1, root } : { $prefab: 1, root, layer: opts.layer };
}

export function scene(children: ChildData[], opts: TreeOptions = {}): SceneData {
  return opts.layer === undefined ? { $scene: 1, children } : { $scene: 1, children, layer: opts.layer };
}

export function isPrefabData(v: unknown): v is PrefabData {
  return typeof v === "object" && v !== null && (v as PrefabData).$prefab === 1 && isNodeData((v as PrefabData).root);
}

export function isSceneData(v: unknown): v is SceneData {
  return (
    typeof v === "object" && v !== null && (v as SceneData).$scene === 1 && Array.isArray((v as SceneData).children)
  );
}

export function isNodeData(v: unknown): v is NodeData {
  return typeof v === "object" && v !== null && (v as NodeData).$node === true;
}

export function isUseData(v: unknown): v is PrefabUseData {
  return typeof v === "object" && v !== null && (v as PrefabUseData).$use === true;
}

export function isRef(v: unknown): v is RefData {
  if (typeof v !== "object" || v === null) return false;
  const r = (v as RefData).$ref;
  return r === "node" || r === "comp" || r === "asset";
}

/** The name prefab data keeps a class by; the class must be registered, or loading could not find it. */
function registeredName(cls: ComponentClass): string {
  const name = getComponentName(cls);
  if (getComponentClass(name) !== cls)
    throw new Error(
      `component class ${cls.name} is not registered (registerComponent) and cannot be named in a prefab`,
    );
  return name;
}

function normPath(path: string): string {
  return path.replace(/^\.?\/+|\/+$/g, "").replace(/^\.$/, "");
}
