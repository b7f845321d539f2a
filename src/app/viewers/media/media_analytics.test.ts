/*
 * Checks how a path is split into extension and name, how content addresses are told from paths,
 * and which event an opening logs. The path cases call the functions directly. Each event case
 * goes through one helper that builds its own store and fake Firebase, so no event or document
 * source carries over from one case to the next.
 */
import { describe, expect, it } from "vitest";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { openedDocSourceProvider } from "#app/core/analytics/opened_doc_source.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { initFirebase } from "#app/core/firebase_services.ts";
import { inertFirebaseStartHooks } from "#app/core/firebase_test_hooks.ts";
import { fileExtensionOf, fileExtensionWithoutDot, fileNameWithoutExtension, isContentUri, logMediaOpen } from "./media_analytics";

describe("the parts of a file's path", () => {
  // In the last row the only dot is in the folder name. The extension is looked up in the last
  // segment, "notes", so it stays empty.
  it.each([
    ["/kept/Song.Final.MP3", ".MP3", "MP3", "Song.Final"],
    ["/kept/README", "", "", "README"],
    ["/kept.d/notes", "", "", "notes"],
  ])("reads %s", (path, extension, withoutDot, name) => {
    expect([fileExtensionOf(path), fileExtensionWithoutDot(path), fileNameWithoutExtension(path)]).toEqual([extension, withoutDot, name]);
  });

  it("tells content addresses from paths", () => {
    // Only a leading scheme counts; the second text merely contains it.
    expect([isContentUri("content://app.fileprovider/root/a.png"), isContentUri("/data/content://x")]).toEqual([true, false]);
  });
});

describe("logMediaOpen", () => {
  async function sent(kind: string, path: string, docSource: string | null) {
    const store = createAppStore();
    const firebase = new FakeFirebase();
    await initFirebase(store, firebase, inertFirebaseStartHooks);
    store.set(openedDocSourceProvider, docSource);
    logMediaOpen(store, kind, path);
    // logMediaOpen returns nothing to await, so the helper polls until the event arrives.
    await expect.poll(() => firebase.loggedEvents.length).toBe(1);
    return firebase.loggedEvents[0];
  }

  it("reports the kind's code, the lower-cased extension and where the file came from", async () => {
    expect(await sent("MUSIC", "Song.OGG", "quorvadocs_shared")).toEqual({
      name: "mobile_media_open",
      parameters: { document: "FILE_AUDIO", content_type: "ogg", doc_source: "quorvadocs_shared" },
    });
  });

  it("sends empty texts for an unknown kind and no extension, and an unknown source", async () => {
    expect(await sent("mp3", "Recording", null)).toEqual({ name: "mobile_media_open", parameters: { document: "", content_type: "", doc_source: "unknown" } });
  });
});
