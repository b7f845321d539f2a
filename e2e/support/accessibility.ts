import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import type { EntryPoint } from "./host_page";

// The accessibility scan of a screen: axe-core over an engine's frame (or a whole development page),
// failing on every violation of impact serious or critical, each listed with what to fix and where.

type Violation = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];

const FAILING_IMPACTS = new Set(["serious", "critical"]);

/** What a scan looks at: an engine's frame on the host page, or the whole page (the UI kit's pages). */
export type ScanTarget = EntryPoint | "page";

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

/** Scans the target and fails on serious or critical violations, listing each one. */
export async function expectAccessible(page: Page, target: ScanTarget = "main"): Promise<void> {
  await settleAnimations(page);
  const builder = new AxeBuilder({ page });
  if (target !== "page") builder.include(`iframe[data-entry="${target}"]`);
  const { violations } = await builder.analyze();
  const failing = violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ""));
  expect(failing.map(describeViolation), `accessibility violations on ${target === "page" ? page.url() : `the ${target} engine`}`).toEqual([]);
}
