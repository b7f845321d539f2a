// @vitest-environment node
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";

function utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): number {
  const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  return date.setUTCFullYear(year, month - 1, day);
}

describe("DateTime", () => {
  it.each([
    ["2024-05-01T09:30:00.123Z", "2024-05-01 09:30:00.123Z", utc(2024, 5, 1, 9, 30, 0, 123)],
    ["2024-05-01T18:30:00+09:00", "2024-05-01 09:30:00.000Z", utc(2024, 5, 1, 9, 30)],
    ["2024-05-01T05:00-0430", "2024-05-01 09:30:00.000Z", utc(2024, 5, 1, 9, 30)],
    ["2024-05-01 09:30:00.123456Z", "2024-05-01 09:30:00.123456Z", utc(2024, 5, 1, 9, 30, 0, 123)],
    ["20240501T093000Z", "2024-05-01 09:30:00.000Z", utc(2024, 5, 1, 9, 30)],
    ["0099-01-02T00:00:00Z", "0099-01-02 00:00:00.000Z", utc(99, 1, 2)],
  ])("reads %s as UTC and prints it as %s", (iso, printed, milliseconds) => {
    const value = DateTime.parse(iso);
    expect(value.isUtc).toBe(true);
    expect(value.toString()).toBe(printed);
    expect(value.millisecondsSinceEpoch).toBe(milliseconds);
    expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
  });

  it("reads a text without zone as local time, and writes it back without zone", () => {
    const value = DateTime.parse("2024-05-01T09:30:00");
    expect(value.isUtc).toBe(false);
    expect(value.millisecondsSinceEpoch).toBe(new Date(2024, 4, 1, 9, 30).getTime());
    expect(value.toString()).toBe("2024-05-01 09:30:00.000");
    expect(value.toIso8601String()).toBe("2024-05-01T09:30:00.000");
    expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
    expect(DateTime.parse("2024-05-01").toString()).toBe("2024-05-01 00:00:00.000");
  });

  it.each(["", "2024-05-01Z", "2024-13-01", "2024-02-30T00:00:00Z", "2023-02-29", "2024-05-01T24:00:00", "2024-05-01T09:30:00+25:00", "May 1st"])(
    "refuses %j",
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(RangeError);
    },
  );

  it("is equal only to the same instant of the same zone kind", () => {
    const utc = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000, { isUtc: true });
    const local = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000);
    expect(utc.equals(DateTime.parse("2023-11-14T22:13:20Z"))).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.parse("2023-11-14T22:13:20Z").hashCode());
    expect(utc.equals(local)).toBe(false);
    expect(utc.equals(DateTime.parse("2023-11-14T22:13:20.000001Z"))).toBe(false);
  });
});

describe("DateTime properties", () => {
  const runs = { numRuns: 300 };
  const instant = fc.date({ noInvalidDate: true });

  it("reads back every instant it prints, in UTC and in local time", () => {
    fc.assert(
      fc.property(instant, fc.boolean(), (date, isUtc) => {
        const value = DateTime.fromMillisecondsSinceEpoch(date.getTime(), { isUtc });
        expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
      }),
      runs,
    );
  });

  it("keeps every instant a date holds to the millisecond, with its zone kind", () => {
    const edges = [0, -1, 1, 86_399_999, 86_400_000, -86_400_001, 8.64e15, -8.64e15];
    fc.assert(
      fc.property(fc.oneof(fc.constantFrom(...edges), fc.integer({ min: -8.64e15, max: 8.64e15 })), fc.boolean(), (milliseconds, isUtc) => {
        const value = DateTime.fromMillisecondsSinceEpoch(milliseconds, { isUtc });
        expect(value.millisecondsSinceEpoch).toBe(milliseconds);
        expect(value.isUtc).toBe(isUtc);
        expect(value.microsecond).toBe(0);
      }),
      runs,
    );
  });

  /** Texts near the form: a printed instant with parts changed, and any text at all. */
  const nearlyIso = fc.oneof(
    fc.string({ maxLength: 30 }),
    fc.tuple(fc.integer({ min: -999_999, max: 999_999 }), fc.nat(99), fc.nat(99), fc.nat(99), fc.constantFrom("Z", "+09:00", "-23:59", "+24:00", "")).map(
      ([year, month, day, hour, zone]) => `${year < 0 ? "-" : "+"}${String(Math.abs(year)).padStart(6, "0")}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}T${String(hour).padStart(2, "0")}:00:00${zone}`,
    ),
  );

  it("reads any text to a real instant or fails with a range error", () => {
    fc.assert(
      fc.property(nearlyIso, (text) => {
        let value: DateTime;
        try {
          value = DateTime.parse(text);
        } catch (error) {
          expect(error).toBeInstanceOf(RangeError);
          return;
        }
        expect(Number.isFinite(value.millisecondsSinceEpoch)).toBe(true);
        expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
      }),
      runs,
    );
  });
});
