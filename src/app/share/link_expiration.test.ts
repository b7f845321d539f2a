// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { SharesLinksData } from "#app/records/share_link_records.ts";
import { dayOfDate, dayText, linkDayOf, linkExpirationRequest, linkExpirationView, midnightOf, NEW_PERIOD_DAYS, pickerRange } from "./link_expiration";

/**
 * Written into the date strings, so the expected instants do not depend on the zone of the machine
 * running the tests.
 */
const KST = "+09:00";
const at = (iso: string) => Date.parse(iso);
const link = (fields: Record<string, unknown>) => SharesLinksData.fromJson({ fileId: "d-1", permission: "VIEW", ...fields });
/** 23:30 on 28 February 2025 in Korea: still the 28th there, already 1 March in UTC+10 and beyond. */
const NOW = at(`2025-02-28T23:30:00${KST}`);

describe("a link's period, in Korean days", () => {
  it("turned on from 1 March runs from that midnight to 23:59:59 of 7 March", () => {
    const start = dayOfDate(2025, 3, 1);
    // 1 March plus 6 is 7 March, which makes seven days counting both ends.
    const { period } = linkExpirationRequest({ periodOn: true, permission: "VIEW", startDay: start, lastDay: start + NEW_PERIOD_DAYS });
    expect(period).toEqual({ startDate: at(`2025-03-01T00:00:00${KST}`), expireDate: at(`2025-03-07T23:59:59${KST}`) });
  });

  it("turned off sends 0 and 0 with the link's own permission; a permission it does not know goes as NONE", () => {
    // The days are zero only to fill the type: with the period off, the request does not read
    // them.
    const view = { periodOn: false, permission: "EDIT", startDay: 0, lastDay: 0 };
    expect(linkExpirationRequest(view)).toEqual({ permission: SharesLinksPermission.EDIT, period: { startDate: 0, expireDate: 0 } });
    expect(linkExpirationRequest({ ...view, permission: "OWNER" }).permission).toBe(SharesLinksPermission.NONE);
  });

  it("is read from the saved link, today standing in for a missing end", () => {
    // The end lies one second before midnight and must still count as 7 March, so a saved period
    // reads back as the days it was sent with.
    const saved = link({ startDate: at(`2025-03-01T00:00:00${KST}`), expireDate: at(`2025-03-07T23:59:59${KST}`) });
    const view = linkExpirationView(saved, NOW);
    expect([view.periodOn, view.permission, dayText(view.startDay), dayText(view.lastDay)]).toEqual([true, "VIEW", "2025.03.01", "2025.03.07"]);
    // Without a link both days fall back to today, which is 28 February in Korea at NOW.
    const none = linkExpirationView(null, NOW);
    expect([none.periodOn, none.permission, dayText(none.startDay), dayText(none.lastDay)]).toEqual([false, "NONE", "2025.02.28", "2025.02.28"]);
  });

  it("offers a start from today to the last day, and a last day from the start for twenty years", () => {
    // The start picker begins at today, 28 February, although the saved period starts on 3 March.
    // The last day's limit is 1 January of the current Korean year plus 20, hence 2045.01.01 and
    // not twenty years from the start.
    const view = linkExpirationView(link({ startDate: midnightOf(dayOfDate(2025, 3, 3)), expireDate: midnightOf(dayOfDate(2025, 3, 9)) }), NOW);
    const start = pickerRange(view, "start", NOW);
    const last = pickerRange(view, "last", NOW);
    expect([start.first, start.initial, start.last].map(dayText)).toEqual(["2025.02.28", "2025.03.03", "2025.03.09"]);
    expect([last.first, last.initial, last.last].map(dayText)).toEqual(["2025.03.03", "2025.03.09", "2045.01.01"]);
  });

  it("counts days in Korean time whatever the clock's zone", () => {
    // 15:00 UTC plus nine hours is exactly midnight in Korea, the first moment of 1 March; one
    // second earlier is still 28 February.
    expect(dayText(linkDayOf(at("2025-02-28T15:00:00Z")))).toBe("2025.03.01");
    expect(dayText(linkDayOf(at("2025-02-28T14:59:59Z")))).toBe("2025.02.28");
  });
});
