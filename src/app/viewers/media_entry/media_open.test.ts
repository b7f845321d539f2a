/*
 * Checks how opening an audio or video file is reported to analytics and which addresses count as
 * content addresses. The parameters are tested first as a pure function, from kind word, path and
 * source to the expected record. The last test then runs the whole path, with a store connected to
 * a fake Firebase that records the events it receives.
 */
import { describe, expect, it } from "vitest";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { openedDocSourceProvider } from "#app/core/document_open/opened_doc_source.ts";
import { initFirebase } from "#app/core/firebase_services.ts";
import { inertFirebaseStartHooks } from "#app/core/firebase_test_hooks.ts";
import { isContentUri, logMediaOpen, mediaOpenParameters } from "./media_open";

describe("the media-open event", () => {
  // A missing source becomes "unknown", while a missing extension or a kind word without a code
  // becomes an empty string. Extensions are lowercased, so Song.MP3 gives mp3.
  it.each([
    ["an audio file", "MUSIC", "/cache/a/Song.MP3", "quorvadocs", { document: "FILE_AUDIO", content_type: "mp3", doc_source: "quorvadocs" }],
    ["a video without a known source", "VIDEO", "/cache/clip.mp4", null, { document: "FILE_VIDEO", content_type: "mp4", doc_source: "unknown" }],
    ["a name without an extension", "MUSIC", "/cache/recording", "picker", { document: "FILE_AUDIO", content_type: "", doc_source: "picker" }],
    ["a word without a code", "mp3", "/cache/a.mp3", "quorvadocs_shared", { document: "", content_type: "mp3", doc_source: "quorvadocs_shared" }],
  ])("%s", (_name, word, path, source, expected) => {
    expect(mediaOpenParameters(word, path, source)).toEqual(expected);
  });

  // The scheme has to open the text: one slash in front of it is enough to fail.
  it.each([
    ["content://media/external/1", true],
    ["file:///sdcard/a.mp3", false],
    ["/content://", false],
  ])("%s is a content address: %s", (text, expected) => {
    expect(isContentUri(text)).toBe(expected);
  });
});

describe("logging a media open", () => {
  it("sends the event with the last opening's source", async () => {
    const firebase = new FakeFirebase();
    const store = createAppStore();
    await initFirebase(store, firebase, inertFirebaseStartHooks);
    // Set before the call, because logMediaOpen takes no source argument and reads it from the
    // store.
    store.set(openedDocSourceProvider, "quorvadocs_shared");
    await logMediaOpen(store, "VIDEO", "/cache/Clip.MOV");
    expect(firebase.loggedEvents).toEqual([{ name: "mobile_media_open", parameters: { document: "FILE_VIDEO", content_type: "mov", doc_source: "quorvadocs_shared" } }]);
  });
});
