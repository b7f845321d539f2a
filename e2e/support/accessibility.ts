import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import axe from "axe-core";
import { DESIGNED_BELOW_CONTRAST, hexColour, THEME_COLOURS, type ThemeName } from "#app/ui_kit/theme/text_contrast.ts";
import { engineFrame, type EntryPoint } from "./host_page";

// The accessibility scan of a screen: axe-core over an engine's frame (or a whole development page),
// failing on every violation of impact serious or critical, each listed with what to fix and where.
// Beside axe's default rules it runs two it leaves off or confines: a control's name must hold the
// words it shows (an experimental rule), and an engine's document must have a title (a rule axe runs
// only on the page it starts from, so it runs again in the engine's own document).
// The text colours that the design fixes below the readable contrast (listed beside the theme) are
// let through: they are known and reported, not mended by the tests.

type Violation = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];
type ViolationNode = Violation["nodes"][number];

const FAILING_IMPACTS = new Set(["serious", "critical"]);

/** "text on background" of each pair the design keeps below the contrast, in the browser's colour form. */
const DESIGNED_PAIRS = new Set(
  (Object.keys(DESIGNED_BELOW_CONTRAST) as ThemeName[]).flatMap((theme) =>
    DESIGNED_BELOW_CONTRAST[theme].map(([text, on]) => `${hexColour(THEME_COLOURS[theme][text])} on ${hexColour(THEME_COLOURS[theme][on])}`),
  ),
);

function isDesignedContrast(node: ViolationNode): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return DESIGNED_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
}

/** The violation less the nodes the design accounts for; none when nothing is left. */
function beyondDesign(violation: Violation): Violation | undefined {
  if (violation.id !== "color-contrast") return violation;
  const nodes = violation.nodes.filter((node) => !isDesignedContrast(node));
  return nodes.length > 0 ? { ...violation, nodes } : undefined;
}

const EXTRA_RULES = { "label-content-name-mismatch": { enabled: true } } as const;

/** The document-title rule in the engine's own document, which axe started from the host page does not check. */
async function engineDocumentViolations(page: Page, entry: EntryPoint): Promise<Violation[]> {
  const frame = await engineFrame(page, entry);
  if (!(await frame.evaluate(() => "axe" in window))) await frame.addScriptTag({ content: axe.source });
  return frame.evaluate(async () => {
    const engineAxe = (window as unknown as { axe: typeof axe }).axe;
    return (await engineAxe.run(document, { runOnly: { type: "rule", values: ["document-title"] } })).violations;
  });
}

/** What a scan looks at: an engine's frame on the host page, or the whole page (the UI kit's pages). */
type ScanTarget = EntryPoint | "page";

/** One violation as a reader of the test's failure wants it: rule, impact, what is wrong, and where. */
function describeViolation(violation: Violation): string {
  const nodes = violation.nodes.map((node) => `    at ${node.target.join(" >> ")}\n      ${node.failureSummary?.replaceAll("\n", "\n      ") ?? ""}`);
  return `${violation.impact}: ${violation.id} (${violation.help})\n${nodes.join("\n")}`;
}

/**
 * Waits until the transitions and animations that end have ended, so that the scan reads the
 * colours and places the screen settles at; endless ones (spinners, shimmers) are left running.
 */
async function settleAnimations(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame
      .evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
            .map((animation) => animation.finished.catch(() => undefined)),
        ),
      )
      .catch(() => undefined);
  }
}

const LEAVING_TOAST = '[data-phase="closing"], [data-phase="gone"]';

/**
 * Scans the target and fails on serious or critical violations, listing each one. Pages of others
 * shown in the engine's own frames (web views, the captcha's and the providers' stand-ins) are not
 * the module's to mend and are left out.
 */
export async function expectAccessible(page: Page, target: ScanTarget = "main"): Promise<void> {
  await settleAnimations(page);
  const builder = new AxeBuilder({ page }).options({ rules: EXTRA_RULES });
  if (target !== "page") {
    const engineFrame = `iframe[data-entry="${target}"]`;
    // A toast on its way out is read by no one; its colours are mid-fade.
    builder.include(engineFrame).exclude([engineFrame, "iframe"]).exclude([engineFrame, LEAVING_TOAST]);
  }
  const { violations } = await builder.analyze();
  const inEngine = target === "page" ? [] : await engineDocumentViolations(page, target);
  const failing = [...violations, ...inEngine].flatMap((violation) => {
    const left = FAILING_IMPACTS.has(violation.impact ?? "") ? beyondDesign(violation) : undefined;
    return left ? [left] : [];
  });
  expect(failing.map(describeViolation), `accessibility violations on ${target === "page" ? page.url() : `the ${target} engine`}`).toEqual([]);
}
