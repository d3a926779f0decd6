// The imports of the app's modules, static and lazy: pages and stores depend on the navigator,
// never the other way round, and no import circle runs through a page.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = resolve(__dirname, "..");

/**
 * Walks the tree depth first and returns absolute paths, the same form resolveImport yields, so
 * that graph keys and edges match. Folders named "test" and *.test files are left out at every
 * depth.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "test" ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Tries the path as written, then with each extension, then as a folder's index.ts. The isFile
 * check matters because a folder also exists under the bare path. Packages and unresolved paths
 * give null and so add no edge.
 */
function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Module to the modules it loads at run time (type-only imports leave nothing behind). */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
    // A set, so a module imported twice by one file gives one edge.
    const found = new Set<string>();
    const add = (node: ts.Expression | undefined) => {
      // A computed import() argument, or an export without a source, has no literal to follow.
      if (node === undefined || !ts.isStringLiteral(node)) return;
      const target = resolveImport(file, node.text);
      if (target !== null) found.add(target);
    };
    const visit = (node: ts.Node) => {
      // A side-effect import has no clause, so it counts as a run-time edge.
      if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) add(node.moduleSpecifier);
      else if (ts.isExportDeclaration(node) && !node.isTypeOnly) add(node.moduleSpecifier);
      else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        add(node.arguments[0]);
      }
      // Descends into every node, because a lazy import() can sit deep inside a function.
      ts.forEachChild(node, visit);
    };
    visit(source);
    graph.set(file, [...found]);
  }
  return graph;
}

/** The groups of modules that reach each other (Tarjan), only those of more than one module. */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    order.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        // A finished child passes up the earliest module it can reach. For a importing b and b
        // importing a: a has order 0, b has order 1 and low 0, so b closes no group and stays on
        // the stack until a pops both.
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    // Equal numbers mean nothing from v leads further back, so everything above v on the stack
    // belongs to its group.
    if (low.get(v) === order.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(relative(SRC, w));
      } while (w !== v);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!order.has(v)) visit(v);
  return found;
}

/**
 * The start module is in the result only if some path leads back to it. Marking a module before
 * walking into it keeps circles from recursing forever.
 */
function reachable(graph: Map<string, string[]>, from: string): Set<string> {
  const seen = new Set<string>();
  const walk = (v: string) => {
    for (const w of graph.get(v) ?? []) {
      if (!seen.has(w)) {
        seen.add(w);
        walk(w);
      }
    }
  };
  walk(from);
  return new Set([...seen].map((f) => relative(SRC, f)));
}

describe("the import graph", () => {
  const graph = importGraph();

  it("leads from the navigator to no page and no route table", () => {
    // The start path must equal a graph key exactly; an unknown key would reach nothing and the
    // test would pass emptily.
    const reached = [...reachable(graph, join(SRC, "app/navigator.ts"))];
    expect(reached.filter((f) => f.startsWith("pages/") || f === "app/routes.ts")).toEqual([]);
  });

  it("has no circle through a page or the navigator", () => {
    const throughPages = circles(graph).filter((group) =>
      group.some((f) => f.startsWith("pages/") || f === "app/navigator.ts"),
    );
    expect(throughPages).toEqual([]);
  });
});
