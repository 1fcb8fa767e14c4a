// The texts that labels, rich texts and input boxes of prefabs and scenes show as authored: the
// ones the game translates when each starts (nodes with the no-translate marker keep theirs).
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import {
  isNodeData,
  isPrefabData,
  isSceneData,
  isUseData,
  type ChildData,
  type ComponentData,
} from "engine/assets/builder";
import type { SourceText } from "./source-texts";

/** The authored text properties that the start-time translation replaces. */
const TEXT_PROPS: Readonly<Record<string, string>> = { Label: "string", RichText: "string", EditBox: "placeholder" };
const NO_TRANSLATE = "NoTranslate";

function textsOf(components: readonly ComponentData[], where: string, out: SourceText[]): void {
  if (components.some((c) => c.type === NO_TRANSLATE)) return;
  for (const c of components) {
    const prop = TEXT_PROPS[c.type];
    const text = prop ? c.props[prop] : undefined;
    if (typeof text === "string" && text !== "") out.push({ text, origin: `${where} (${c.type})` });
  }
}

function walk(child: ChildData, path: string, file: string, out: SourceText[]): void {
  if (isUseData(child)) {
    // A nested prefab is collected from its own file; only what the placing prefab overrides is its own.
    const at = path ? `${path}/${child.name ?? child.address}` : (child.name ?? child.address);
    for (const [inner, comps] of Object.entries(child.overrides ?? {}))
      textsOf(comps, `${file}: ${inner ? `${at}/${inner}` : at}`, out);
    return;
  }
  if (!isNodeData(child)) return;
  const at = path ? `${path}/${child.name}` : child.name;
  textsOf(child.components, `${file}: ${at}`, out);
  for (const c of child.children) walk(c, at, file, out);
}

/** The texts of one prefab's or scene's data; `file` names it in the origins. */
export function prefabTexts(data: unknown, file: string): SourceText[] {
  const out: SourceText[] = [];
  if (isPrefabData(data)) walk(data.root, "", file, out);
  else if (isSceneData(data)) for (const c of data.children) walk(c, "", file, out);
  else throw new Error(`${file}: the default export is neither a prefab nor a scene`);
  return out;
}

function* treeFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* treeFiles(path);
    else if (/\.(prefab|scene)\.ts$/.test(name)) yield path;
  }
}

/** The texts of every prefab and scene under `assetsDir`, named relative to `root`. */
export async function readPrefabTexts(assetsDir: string, root: string): Promise<SourceText[]> {
  const out: SourceText[] = [];
  for (const path of treeFiles(assetsDir)) {
    const mod = (await import(pathToFileURL(path).href)) as { default?: unknown };
    out.push(...prefabTexts(mod.default, relative(root, path)));
  }
  return out;
}
