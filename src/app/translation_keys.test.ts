// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(__dirname, "..");
const catalogues = Object.fromEntries(
  ["tr", "en"].map((l) => [
    l,
    JSON.parse(readFileSync(join(root, "../public/assets/i18n", `${l}.json`), "utf8")),
  ]),
);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function lookup(catalogue: unknown, key: string): unknown {
  return key
    .split(".")
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], catalogue);
}

// Keys are looked up as t("a.b") or t(`a.${x}`); the second form needs "a" to be a group.
const usedKeys = new Set<string>();
const usedGroups = new Set<string>();
for (const file of sources(root)) {
  const text = readFileSync(file, "utf8");
  for (const m of text.matchAll(/\bt\(\s*"([^"]+)"/g)) usedKeys.add(m[1]);
  for (const m of text.matchAll(/\bt\(\s*`([\w.]+)\.\$\{/g)) usedGroups.add(m[1]);
}

describe("translation files", () => {
  it("finds the keys the app uses", () => {
    expect(usedKeys.size).toBeGreaterThan(0);
  });

  it.each(["tr", "en"])("%s has a text for every key used in the app", (language) => {
    const missing = [...usedKeys].filter((key) => typeof lookup(catalogues[language], key) !== "string");
    const missingGroups = [...usedGroups].filter((g) => typeof lookup(catalogues[language], g) !== "object");
    expect({ missing, missingGroups }).toEqual({ missing: [], missingGroups: [] });
  });

  it("the two files have the same keys", () => {
    const flat = (node: unknown, prefix = ""): string[] =>
      Object.entries(node as Record<string, unknown>).flatMap(([k, v]) =>
        typeof v === "object" && v !== null ? flat(v, `${prefix}${k}.`) : [`${prefix}${k}`],
      );
    expect(flat(catalogues.tr).sort()).toEqual(flat(catalogues.en).sort());
  });
});
