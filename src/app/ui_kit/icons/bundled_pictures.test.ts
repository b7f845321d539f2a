import { afterEach, describe, expect, it } from "vitest";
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
    await expect.poll(() => back.getAttribute("src")).toMatch(/^data:image\/svg\+xml,.*%3Csvg/);
    expect(unknown.getAttribute("src")).toBe("/assets/images/light/no_such_icon.svg");
    expect(foreign.getAttribute("src")).toBe("https://example.test/banner.png");
  });

  it("holds the animations' data, and fails for an animation it does not hold", async () => {
    await expect(bundledAnimation("assets/lottie/any/img_error.json")).resolves.toMatchObject({ layers: expect.any(Array) });
    await expect(bundledAnimation("assets/lottie/any/nothing.json")).rejects.toThrow("no animation");
  });
});
