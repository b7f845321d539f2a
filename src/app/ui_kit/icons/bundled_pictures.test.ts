/*
 * Checks the fallback for pictures that fail to load: icons are redrawn and animation data is
 * looked up by path, both from one fetched file. Failures are simulated with dispatched error
 * events and a fetch that rejects once. The module keeps the file once it has come, so the retry
 * case imports a fresh copy of the module; otherwise an earlier success would leave nothing to
 * fetch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bundledAnimation, drawFailedIconsFromBundle } from "./bundled_pictures";

describe("the app's own pictures, for files that do not load", () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.replaceChildren();
  });

  const icon = (asset: string) => {
    const image = document.createElement("img");
    image.src = "/" + asset;
    image.dataset.asset = asset;
    // The listener sits on the document, so an image outside its tree would fail unheard.
    document.body.append(image);
    return image;
  };

  it("draws an icon whose file failed from the app's own copy, and leaves other pictures alone", async () => {
    stop = drawFailedIconsFromBundle(document);
    const back = icon("assets/images/light/ic_nav_back.svg");
    const unknown = icon("assets/images/light/no_such_icon.svg");
    const foreign = document.createElement("img");
    foreign.src = "https://example.test/banner.png";
    document.body.append(foreign);

    for (const image of [back, unknown, foreign]) image.dispatchEvent(new Event("error"));
    // The redraw is asynchronous, hence the poll. Both icons with a data-asset wait on one shared
    // read, so once this one has changed, the unknown one has had its turn too.
    await expect.poll(() => back.getAttribute("src")).toMatch(/^data:image\/svg\+xml,.*%3Csvg/);
    expect(unknown.getAttribute("src")).toBe("/assets/images/light/no_such_icon.svg");
    expect(foreign.getAttribute("src")).toBe("https://example.test/banner.png");
  });

  it("holds the animations' data, and fails for an animation it does not hold", async () => {
    await expect(bundledAnimation("assets/lottie/any/img_error.json")).resolves.toMatchObject({ layers: expect.any(Array) });
    await expect(bundledAnimation("assets/lottie/any/nothing.json")).rejects.toThrow("no animation");
  });

  it("fetches the pictures' file again after a fetch that failed, and keeps the one that came", async () => {
    vi.resetModules();
    const fresh = await import("./bundled_pictures");
    const fetches = vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new TypeError("Failed to fetch"));
    try {
      await expect(fresh.bundledAnimation("assets/lottie/any/img_error.json")).rejects.toThrow("Failed to fetch");
      await expect(fresh.bundledAnimation("assets/lottie/any/img_error.json")).resolves.toMatchObject({ layers: expect.any(Array) });
      await expect(fresh.bundledAnimation("assets/lottie/any/img_error.json")).resolves.toMatchObject({ layers: expect.any(Array) });
      // The first call's fetch is rejected, the second goes through to the real fetch, and the
      // third uses the kept file.
      expect(fetches).toHaveBeenCalledTimes(2);
    } finally {
      fetches.mockRestore();
    }
  });
});
