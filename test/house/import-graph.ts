// The import graph of the game and the engine, read with the TypeScript parser: which file imports which, and
// whether an import brings values at load time or types only.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

export interface ImportEdge {
  from: string;
  to: string;
  /** The specifier as written. */
  spec: string;
  /** Erased from the emitted code: `import type`, or every named binding marked `type`. */
  typeOnly: boolean;
  /** `import(...)`: loaded when called, not when the importer loads. */
  dynamic: boolean;
}

const SOURCE = /\.tsx?$/;

function sourceFiles(root: string, dir: string, out: string[]): string[] {
  for (const name of readdirSync(join(root, dir))) {
    const rel = `${dir}/${name}`;
    if (statSync(join(root, rel)).isDirectory()) sourceFiles(root, rel, out);
    else if (SOURCE.test(name) && !name.endsWith(".d.ts")) out.push(rel);
  }
  return out;
}

function typeOnlyClause(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const c = node.exportClause;
    return !!c && ts.isNamedExports(c) && c.elements.length > 0 && c.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false; // a bare `import "x"` runs x
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const b = clause.namedBindings;
  return !!b && ts.isNamedImports(b) && b.elements.length > 0 && b.elements.every((e) => e.isTypeOnly);
}

/** Specifiers of one file's imports, static and dynamic. */
export function importsOf(text: string, file = "x.ts"): Omit<ImportEdge, "from" | "to">[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: Omit<ImportEdge, "from" | "to">[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      out.push({ spec: node.moduleSpecifier.text, typeOnly: typeOnlyClause(node), dynamic: false });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) out.push({ spec: arg.text, typeOnly: false, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

/** The project file a specifier names, or null for packages and files outside the project. */
function resolveSpec(files: Set<string>, from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith("src/") || spec.startsWith("engine/")) base = spec;
  else if (spec.startsWith("."))
    base = relative(".", join(dirname(from), spec))
      .split("\\")
      .join("/");
  else return null;
  for (const cand of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) if (files.has(cand)) return cand;
  return null;
}

/** Every import between project files under `dirs` (tests left out: they may reach anywhere). */
export function importGraph(root: string, dirs: readonly string[]): ImportEdge[] {
  const all = dirs.flatMap((d) => sourceFiles(resolve(root), d, []));
  const files = new Set(all);
  const edges: ImportEdge[] = [];
  for (const from of all) {
    if (/\.test\.tsx?$/.test(from)) continue;
    for (const imp of importsOf(readFileSync(join(root, from), "utf8"), from)) {
      const to = resolveSpec(files, from, imp.spec);
      if (to) edges.push({ from, to, ...imp });
    }
  }
  return edges;
}
