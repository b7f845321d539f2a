// @vitest-environment node
import { describe, expect, it } from "vitest";
import { compared, detail, figureTable, inSection, limited, ms, takeTurns, tally, type FigureRow } from "./figures";

/** The goal cell of each row, from a table of rows without sections. */
const goalColumn = (rows: FigureRow[]) =>
  figureTable("Figures", rows)
    .slice(2, -2)
    .map((line) => line.split(/\s{2,}/).at(-1));

describe("the figures' table", () => {
  // The pairs sit on each side of the boundary: 150 / 100 is exactly the goal of 1.5 and still
  // counts as met, 151 / 100 = 1.51 does not, and a limit of 250 likewise admits 250 but not 251.
  // A goal in words without `met` is printed with no verdict, and a failed row shows FAILED
  // whatever else it holds.
  it.each<[string, FigureRow, string]>([
    ["a ratio within its goal", compared("open", 150, 100, ms, 1.5), "≤ 1.50x met"],
    ["a ratio over its goal", compared("open", 151, 100, ms, 1.5), "≤ 1.50x MISSED"],
    ["a figure under its limit in words", limited("pause", 250, 250, ms), "at most 250.0 ms met"],
    ["a figure over its limit in words", limited("pause", 251, 250, ms), "at most 250.0 ms MISSED"],
    ["a goal in words the bench cannot judge", { figure: "wait", app: "1 ms", baseline: "", goal: "as short as it can be" }, "as short as it can be"],
    ["a part that failed", { figure: "the part failed", app: "", baseline: "", failed: "Timeout 60000ms exceeded." }, "FAILED"],
  ])("judges %s", (_case, row, verdict) => {
    // The cell is whatever follows the last run of two or more spaces, so a goal survives whole
    // only while its own words are one space apart.
    expect(goalColumn([row])).toEqual([verdict]);
  });

  // Covers each verdict once: 12 / 10 equals its goal of 1.2 and is met, 300 exceeds 250 and is
  // missed, and the last row failed. The detail line and the scroll row carry no goal, so they
  // must not be counted.
  const rows: FigureRow[] = [
    ...inSection("Section A (median of 7 runs)", [compared("first rows", 12, 10, ms, 1.2), detail("of which drawing"), compared("scroll p50", 20, 10, ms)]),
    ...inSection("Section B", [limited("longest pause", 300, 250, ms)]),
    { section: "pdf-open", figure: "the part failed", app: "", baseline: "", failed: "The PDF viewer page did not open." },
  ];

  it("prints one header, each section's title once above its rows, and the count of goals last", () => {
    const lines = figureTable("Figures, each beside its baseline from the same run", rows);
    expect(lines[0]).toBe("Figures, each beside its baseline from the same run");
    expect(lines[1]).toMatch(/^figure\s+app\s+baseline\s+ratio\s+goal$/);
    // Each run of padding becomes one bar, so empty cells vanish instead of leaving a bar each.
    // The detail line starts with a bar because its name is indented by three spaces.
    expect(lines.slice(2).map((line) => line.replace(/\s{2,}/g, " | "))).toEqual([
      "",
      "Section A (median of 7 runs)",
      "first rows | 12.0 ms | 10.0 ms | 1.20x | ≤ 1.20x met",
      " | of which drawing",
      "scroll p50 | 20.0 ms | 10.0 ms | 2.00x",
      "",
      "Section B",
      "longest pause | 300.0 ms | at most 250.0 ms MISSED",
      "",
      "pdf-open",
      "the part failed: The PDF viewer page did not open. | FAILED",
      "",
      "2 goals: 1 met, 1 missed; 1 part FAILED, without the figures after the failure.",
    ]);
  });

  it("lines its columns up: every row as wide as the header, the numbers right-aligned", () => {
    // The skipped places are the title, the blank line, the section title and the detail line.
    // Only a row with a goal reaches the header's full width, since trailing spaces are trimmed;
    // the scroll row has none, so its ratio column is checked instead.
    const [, header, , , first, , scroll] = figureTable("Figures", rows);
    expect(first!.length).toBe(header!.length);
    expect(scroll!.indexOf("2.00x") + "2.00x".length).toBe(header!.indexOf("ratio") + "ratio".length);
  });

  it("counts met, missed and failed goals, and nothing for figures without a goal", () => {
    expect(tally(rows)).toEqual({ met: 1, missed: 1, failed: 1 });
    expect(figureTable("Figures", [compared("one", 1, 1, ms, 1)]).at(-1)).toBe("1 goal: 1 met, 0 missed.");
  });
});

describe("two sides taking turns", () => {
  it("runs them alternately, each told its run, and keeps only the turns after the warm-ups", async () => {
    const order: string[] = [];
    // Each side returns its run number, so the kept values show which turns were dropped: of runs
    // 0 to 4, the two warm-ups 0 and 1.
    const side = (name: string) => async (run: number) => {
      order.push(`${name} ${run}`);
      return run;
    };
    await expect(takeTurns(2, 3, side("app"), side("bare"))).resolves.toEqual({ app: [2, 3, 4], baseline: [2, 3, 4] });
    expect(order).toEqual(["app 0", "bare 0", "app 1", "bare 1", "app 2", "bare 2", "app 3", "bare 3", "app 4", "bare 4"]);
  });
});
