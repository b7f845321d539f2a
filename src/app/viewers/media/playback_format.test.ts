/*
 * Pins the exact texts and numbers the players show and seek to, including awkward input: a
 * negative time, the last millisecond before an hour, and a duration still at zero.
 */
import { describe, expect, it } from "vitest";
import { formatPlaybackTime, forwardTarget, rewindTarget, sliderSteps, sliderValueText } from "./playback_format";

describe("playback figures", () => {
  it.each([
    [0, "00:00"],
    [65_000, "01:05"],
    [3_599_999, "59:59"],
    [3_600_000, "1:00:00"],
    [75 * 60_000, "1:15:00"],
    [-5, "00:00"],
  ])("shows %i ms as %s", (ms, text) => {
    expect(formatPlaybackTime(ms)).toBe(text);
  });

  it("shows speeds with one decimal and volumes as rounded percentages", () => {
    expect([sliderValueText("VIDEO_SPEED", 1), sliderValueText("VIDEO_SPEED", 0.65), sliderValueText("VOLUME", 0.555)]).toEqual(["1.0x", "0.7x", "56%"]);
  });

  it("offers the speeds from 0.5 to 2.0 in ten steps", () => {
    expect(sliderSteps(0.5, 2)).toEqual([0.5, 0.65, 0.8, 0.95, 1.1, 1.25, 1.4, 1.55, 1.7, 1.85, 2]);
  });

  it("skips ten seconds without leaving the file", () => {
    expect([rewindTarget(4_000), rewindTarget(25_000)]).toEqual([0, 15_000]);
    // Forward from 3 s with a duration of 0 gives min(0, 13000) = 0, and from 55 s of 60 s it
    // stops at 60000.
    expect([forwardTarget(55_000, 60_000), forwardTarget(20_000, 60_000), forwardTarget(3_000, 0)]).toEqual([60_000, 30_000, 0]);
  });
});
