// The texts the game's code shows by itself: every text of a texts module (a file named
// "texts.ts" or "…-texts.ts"), and elsewhere the texts handed to the translator (`gettext`),
// written in the call or as a constant of the same file that the call names.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { basename, join, relative } from "node:path";
import ts from "typescript";
import type { SourceText } from "./source-texts";

const isTextsModule = (file: string) => /(^|-)texts\.ts$/.test(basename(file));

function literalsIn(node: ts.Node, out: ts.StringLiteralLike[]): void {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push(node);
  ts.forEachChild(node, (c) => literalsIn(c, out));
}

function isTranslatorCall(node: ts.Node): node is ts.CallExpression {
  if (!ts.isCallExpression(node)) return false;
  const callee = node.expression;
  return (
    (ts.isIdentifier(callee) && callee.text === "gettext") ||
    (ts.isPropertyAccessExpression(callee) && callee.name.text === "gettext")
  );
}

/** The texts of one source file; `file` names it in the origins. */
export function codeTexts(file: string, source: string): SourceText[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found: ts.StringLiteralLike[] = [];
  if (isTextsModule(file)) literalsIn(sf, found);
  else {
    const consts = new Map<string, ts.Expression>();
    const calls: ts.CallExpression[] = [];
    const visit = (n: ts.Node): void => {
      if (
        ts.isVariableDeclaration(n) &&
        ts.isIdentifier(n.name) &&
        n.initializer &&
        ts.isVariableDeclarationList(n.parent) &&
        n.parent.flags & ts.NodeFlags.Const
      ) {
        consts.set(n.name.text, n.initializer);
      }
      if (isTranslatorCall(n)) calls.push(n);
      ts.forEachChild(n, visit);
    };
    visit(sf);
    const named = new Set<string>();
    for (const call of calls) {
      for (const arg of call.arguments) {
        literalsIn(arg, found);
        const names = (n: ts.Node): void => {
          if (ts.isIdentifier(n) && consts.has(n.text)) named.add(n.text);
          ts.forEachChild(n, names);
        };
        names(arg);
      }
    }
    for (const name of named) literalsIn(consts.get(name)!, found);
  }
  return found.map((lit) => ({
    text: lit.text,
    origin: `${file}:${sf.getLineAndCharacterOfPosition(lit.getStart()).line + 1}`,
  }));
}

function* codeFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* codeFiles(path);
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) yield path;
  }
}

/** The texts of every source file under `srcDir`, named relative to `root`. */
export function readCodeTexts(srcDir: string, root: string): SourceText[] {
  return [...codeFiles(srcDir)].flatMap((path) => codeTexts(relative(root, path), readFileSync(path, "utf8")));
}
