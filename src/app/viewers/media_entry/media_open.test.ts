import { describe, expect, it } from "vitest";
import { isContentUri, mediaOpenParameters } from "./media_open";

describe("the media-open event", () => {
  it.each([
    ["an audio file", "MUSIC", "/cache/a/Song.MP3", "quorvadocs", { document: "FILE_AUDIO", content_type: "mp3", doc_source: "quorvadocs" }],
    ["a video without a known source", "VIDEO", "/cache/clip.mp4", null, { document: "FILE_VIDEO", content_type: "mp4", doc_source: "unknown" }],
    ["a name without an extension", "MUSIC", "/cache/recording", "picker", { document: "FILE_AUDIO", content_type: "", doc_source: "picker" }],
    ["a word without a code", "mp3", "/cache/a.mp3", "quorvadocs_shared", { document: "", content_type: "mp3", doc_source: "quorvadocs_shared" }],
  ])("%s", (_name, word, path, source, expected) => {
    expect(mediaOpenParameters(word, path, source)).toEqual(expected);
  });

  it.each([
    ["content://media/external/1", true],
    ["file:///sdcard/a.mp3", false],
    ["/content://", false],
  ])("%s is a content address: %s", (text, expected) => {
    expect(isContentUri(text)).toBe(expected);
  });
});
