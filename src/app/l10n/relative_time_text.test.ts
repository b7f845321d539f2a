// @vitest-environment node
import { describe, expect, it } from "vitest";
import { englishTexts } from "./english_messages";
import type { AppMessages } from "./index";
import { relativeTimeText, relativeTimeTexts } from "./relative_time_text";

const messages = englishTexts as unknown as AppMessages;
/**
 * A date and time without a zone is read as local time, the same clock localMidnight uses, so the
 * expected days do not move with the machine's zone.
 */
const at = (text: string) => new Date(text);

describe("relative time", () => {
  it.each([
    ["2026-03-10T12:00:00", "2026-03-10T12:00:59", "Just Now"],
    ["2026-03-10T12:05:00", "2026-03-10T12:00:00", "Just Now"],
    ["2026-03-10T11:57:00", "2026-03-10T12:00:00", "3 min(s) ago"],
    ["2026-03-10T10:59:00", "2026-03-10T12:00:00", "1 hour(s) ago"],
    ["2026-03-09T23:50:00", "2026-03-10T00:20:00", "30 min(s) ago"],
    ["2026-03-09T10:00:00", "2026-03-10T12:00:00", "Yesterday"],
    ["2026-03-05T10:00:00", "2026-03-10T08:00:00", "5 day(s) ago"],
    ["2026-03-04T10:00:00", "2026-03-10T08:00:00", "Mar 4"],
    ["2025-12-30T10:00:00", "2026-03-10T08:00:00", "Dec 30, 2025"],
  ])("%s seen at %s reads %s", (time, now, text) => {
    // A time five minutes ahead gives -5 minutes, which is below 1 and reads "Just Now". From
    // 23:50 to 00:20 the hour count is 0, so the minutes are answered before the date change is
    // looked at. March 5 is 5 days back, the last relative answer; March 4 is 6 and shows its
    // date.
    expect(relativeTimeText(messages, at(time), at(now))).toBe(text);
  });

  it("reads a list's times against one moment, each year in its own format", () => {
    const texts = relativeTimeTexts(messages, at("2026-03-10T08:00:00"));
    expect(["2026-03-04T10:00:00", "2025-12-30T10:00:00", "2026-03-01T10:00:00", "2026-03-10T07:00:00"].map((time) => texts(at(time)))).toEqual([
      "Mar 4",
      "Dec 30, 2025",
      "Mar 1",
      "1 hour(s) ago",
    ]);
  });
});
