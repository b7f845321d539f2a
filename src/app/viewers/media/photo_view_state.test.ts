import { describe, expect, it, vi } from "vitest";
import { PhotoViewController, type PhotoViewDeps } from "./photo_view_state";

function deps(decode: PhotoViewDeps["decode"]) {
  // Collects revocations, handovers and closes in one list, so a test can check their order as
  // well as their number.
  const calls: string[] = [];
  const given: PhotoViewDeps = {
    read: async (path) => new Blob([path]),
    decode,
    addressOf: async () => "blob:picture",
    revoke: (address) => void calls.push("revoke " + address),
    handToOtherApp: async () => void calls.push("other app"),
    close: () => void calls.push("close"),
  };
  return { given, calls };
}

describe("the photo viewer's controller", () => {
  it("makes a one-page gallery of the file and shows its name and size", async () => {
    const { given, calls } = deps(async () => ({ width: 640, height: 480 }));
    const controller = new PhotoViewController(given, 0);
    expect(controller.getState().preparing).toBe(true);
    await controller.prepare("/kept/Beach.png");
    // The file sits at element 1 behind the placeholder, yet its page index is 0.
    expect(controller.getState()).toMatchObject({ preparing: false, images: ["", "/kept/Beach.png"], index: 0, title: "Beach.png", size: { width: 640, height: 480 } });
    expect(controller.pageCount).toBe(1);
    controller.dispose();
    // Disposing gives back the loaded picture's address, and the list shows that neither the
    // handover nor the close ran.
    expect(calls).toEqual(["revoke blob:picture"]);
  });

  it("hands a picture it cannot decode to another app, then closes, showing no picture", async () => {
    const { given, calls } = deps(() => Promise.reject(new Error("not an image")));
    // Silences console.error while the failure is provoked; it is restored at the end.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const controller = new PhotoViewController(given, 0);
    await controller.prepare("/kept/Torn.png");
    expect(calls).toEqual(["other app", "close"]);
    // Decoding fails before an address is requested, so no picture is recorded, while the title is
    // still set.
    expect(controller.getState()).toMatchObject({ title: "Torn.png", size: null, pictures: {} });
    errors.mockRestore();
  });
});
