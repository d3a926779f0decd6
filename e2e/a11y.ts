// The accessibility check of the browser journeys: axe-core run in the page, failing on serious and
// critical findings. A journey checks a page with one line: `await expectAccessible(page)`.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * Colour pairs of the design that fall short of the contrast ratio axe asks for. They stay as the
 * design gives them; text in any other pair below the ratio fails the check.
 */
export const DESIGN_CONTRAST_PAIRS: readonly { fg: string; bg: string; where: string }[] = [
  {
    fg: "#ffffff",
    bg: "#71be44",
    where: "the join-event bar, the green buttons of the forms and sheets, success snack bars",
  },
  {
    fg: "#f20c49",
    bg: "#ffffff",
    where: "error texts under the fields of the forms and of the feedback sheet",
  },
  {
    fg: "#ffffff",
    bg: "#f20c49",
    where: "the disconnection banner, error snack bars, the answer to a refused confirmation link",
  },
  {
    fg: "#ffffff",
    bg: "#66ab3d",
    where: "the button of the answer to a confirmation link (black at 10 % on green)",
  },
  { fg: "#71be44", bg: "#ffffff", where: "the selected tab of the event search" },
  { fg: "#8c929c", bg: "#ffffff", where: "the tab not selected of the paged event lists" },
  {
    fg: "#9e9e9e",
    bg: "#ffffff",
    where:
      "the second line of the empty and loading states (black at 38 %): programme, programme item, speaker list, questions, polls, walls, ratings, surveys",
  },
];

/**
 * Findings of lesser impact that fail the check too: every page puts its content in a main landmark
 * (`IonContent` is one; a page without it uses `<main>`).
 */
const ALSO_FAILING = new Set(["region", "landmark-one-main"]);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; colours?: string }[];
}

interface RawNode {
  target: unknown[];
  html: string;
  impact?: string | null;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface RawViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: RawNode[];
}

const SERIOUS = new Set(["serious", "critical"]);

function designPair(node: RawNode): boolean {
  const data = node.any.find((check) => check.id === "color-contrast")?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return DESIGN_CONTRAST_PAIRS.some((pair) => pair.fg === fg && pair.bg === bg);
}

/** Serious and critical findings of axe on the page as it is now (and those above), design colours left out. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // Let finite animations (cards sliding in, fades) end, so that colours are read at rest.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.evaluate(axeSource);
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ["violations"], iframes: false })) as {
      violations: unknown;
    };
    return result.violations;
  })) as RawViolation[];
  const findings: Finding[] = [];
  for (const violation of violations) {
    const nodes = violation.nodes.filter((node) => {
      if (!SERIOUS.has(node.impact ?? violation.impact ?? "") && !ALSO_FAILING.has(violation.id))
        return false;
      return violation.id !== "color-contrast" || !designPair(node);
    });
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact ?? "",
      help: violation.help,
      nodes: nodes.map((node) => {
        const data = node.any.find((check) => check.id === "color-contrast")?.data;
        return {
          target: node.target.map(String).join(" "),
          html: node.html.slice(0, 160),
          ...(data?.fgColor ? { colours: `${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` } : {}),
        };
      }),
    });
  }
  return findings;
}

/** Fails on any serious or critical accessibility finding on the page as it is now. */
export async function expectAccessible(page: Page, what = "the page"): Promise<void> {
  expect(await accessibilityFindings(page), `accessibility findings on ${what}`).toEqual([]);
}
