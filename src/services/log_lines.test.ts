// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(__dirname, "..");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "test" ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The text of a call's arguments, from just after its "(" to its ")", and its top-level commas. */
function callArguments(text: string, open: number): { text: string; commas: number } {
  let depth = 0;
  let commas = 0;
  let i = open;
  const skipQuoted = (quote: string) => {
    for (i += 1; i < text.length && text[i] !== quote; i += 1) if (text[i] === "\\") i += 1;
  };
  const skipTemplate = () => {
    for (i += 1; i < text.length && text[i] !== "`"; i += 1) {
      if (text[i] === "\\") i += 1;
      else if (text[i] === "$" && text[i + 1] === "{") {
        let inner = 0;
        for (i += 1; i < text.length; i += 1) {
          const c = text[i];
          if (c === "{") inner += 1;
          else if (c === "}" && --inner === 0) break;
          else if (c === '"' || c === "'") skipQuoted(c);
          else if (c === "`") skipTemplate();
        }
      }
    }
  };
  for (; i < text.length; i += 1) {
    const c = text[i]!;
    if (c === '"' || c === "'") skipQuoted(c);
    else if (c === "`") skipTemplate();
    else if (c === "(" || c === "[" || c === "{") depth += 1;
    else if (c === ")" || c === "]" || c === "}") {
      depth -= 1;
      if (depth === 0) break;
    } else if (c === "," && depth === 1) commas += 1;
  }
  return { text: text.slice(open + 1, i).trim(), commas };
}

// Error objects of the HTTP client carry the request's headers and body (a token, a typed
// password): the app logs lines of text only, made with `errorText` where a failure is named.
describe("log lines", () => {
  const calls = sources(root).flatMap((file) => {
    const text = readFileSync(file, "utf8");
    return [...text.matchAll(/\bconsole\.(debug|log|info|warn|error)\(/g)].map((m) => ({
      where: `${relative(root, file)}: console.${m[1]}`,
      ...callArguments(text, m.index + m[0].length - 1),
    }));
  });

  it("finds the app's log calls", () => {
    expect(calls.length).toBeGreaterThan(20);
  });

  // Start-up's log function takes the lines its callers make.
  const textParameter = (c: (typeof calls)[number]) =>
    c.where.startsWith("app/startup.ts") && c.text === "line";

  it("are one text each, never a value handed to the console whole", () => {
    const whole = calls
      .filter((c) => c.commas > 0 || !(/^["'`]/.test(c.text) || textParameter(c)))
      .map((c) => `${c.where}(${c.text})`);
    expect(whole).toEqual([]);
  });

  it("name a failure through errorText, not the failure itself", () => {
    const raw = calls
      .filter((c) => /\$\{\s*(String\()?(error|e|err|reason)\)?\s*\}/.test(c.text))
      .map((c) => c.where);
    expect(raw).toEqual([]);
  });
});
