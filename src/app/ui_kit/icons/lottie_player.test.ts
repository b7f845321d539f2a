/*
 * Tests the animation player from single values up to whole drawings. Keyframe values are checked
 * with small hand-made properties, then the app's real files are read from disk and drawn into
 * containers, where the SVG attributes show what a frame looks like. Most drawings are made
 * without autoplay and moved by goToAndStop, so no clock is involved; the one autoplay run that
 * plays gets a stubbed clock and frame queue.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { playAnimation, valueAt } from "./lottie_player";

const ANIMATIONS = join(import.meta.dirname, "../../../../public/assets/lottie");
const animationFile = (path: string): unknown => JSON.parse(readFileSync(join(ANIMATIONS, path), "utf8"));
/**
 * Listed while the tests are collected, so an animation added to a folder gets its own case below.
 */
const everyAnimationFile = readdirSync(ANIMATIONS).flatMap((folder) => readdirSync(join(ANIMATIONS, folder)).map((name) => `${folder}/${name}`));

/**
 * One number per handle serves all dimensions, because the player falls back to the last entry of
 * a shorter list.
 */
const easeOut = { o: { x: [0.4], y: [0] }, i: { x: [0.2], y: [1] } };

afterEach(() => {
  document.body.replaceChildren();
});

describe("a property's value at a frame", () => {
  // Straight progress at frame 8 between keyframes 4 and 12 is (8 - 4) / (12 - 4) = 0.5, so 0 to
  // 100 gives 50. With h set to 1, frame 9 still has the first keyframe's 10.
  it.each([
    ["a still number", { a: 0, k: 18 } as const, 7, [18]],
    ["a still vector", { a: 0, k: [35, 43, 0] } as const, 7, [35, 43, 0]],
    ["before its first keyframe", { a: 1, k: [{ t: 4, s: [0] }, { t: 12, s: [100] }] } as const, 0, [0]],
    ["half way, straight", { a: 1, k: [{ t: 4, s: [0] }, { t: 12, s: [100] }] } as const, 8, [50]],
    ["after its last keyframe", { a: 1, k: [{ t: 4, s: [0] }, { t: 12, s: [100] }] } as const, 30, [100]],
    ["held until the next keyframe", { a: 1, k: [{ t: 0, s: [10], h: 1 }, { t: 10, s: [90] }] } as const, 9, [10]],
  ])("%s", (_, property, frame, value) => {
    expect(valueAt(property, frame)).toEqual(value);
  });

  it("eases each dimension through its keyframe's curve", () => {
    const property = { a: 1, k: [{ t: 0, s: [0, 0, 100], ...easeOut }, { t: 8, s: [108, 108, 100] }] } as const;
    const [x, y, z] = valueAt(property, 4);
    // The curve leaves slowly and arrives gently: past half way at half the time.
    expect(x).toBeGreaterThan(54);
    expect(x).toBeLessThan(108);
    expect(y).toBe(x);
    // Start and end are both 100 here, so easing has no distance to cover.
    expect(z).toBe(100);
  });
});

describe("the player", () => {
  it.each(everyAnimationFile)("plays the app's %s through its frames", (path) => {
    const container = document.createElement("div");
    const playing = playAnimation(container, animationFile(path), { loop: false, autoplay: false });
    expect(playing.duration).toBeGreaterThan(0);
    // The frame number counts from the file's first frame, not from zero on its timeline.
    playing.goToAndStop(10);
    expect(container.querySelector("svg path")).not.toBeNull();
  });

  it("draws the start-up logo's layers, the first of the file on top, and runs for its frames", () => {
    const container = document.createElement("div");
    const playing = playAnimation(container, animationFile("any/du_ride.json"), { loop: false, autoplay: false });
    expect(playing.duration).toBe(500);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("viewBox")).toBe("0 0 150 86");
    // SVG paints later children over earlier ones, so the player appends the file's layers in
    // reverse: index 2 is the file's first layer.
    const layers = [...svg.children];
    expect(layers).toHaveLength(3);
    // Layer 1, the white mark, is the file's first layer: drawn last, so on top.
    expect(layers[2]!.querySelector("path")!.getAttribute("stroke")).toBe("rgb(255,255,255)");
    expect(layers[0]!.querySelectorAll("path[fill]")).toHaveLength(2);
    // At the first frame the blue square has no size yet and the mark is not to be seen.
    expect(layers[1]!.getAttribute("transform")).toContain("scale(0 0)");
    expect(layers[2]!.getAttribute("opacity")).toBe("0");
    playing.goToAndStop(29);
    expect(layers[1]!.getAttribute("transform")).toContain("scale(1 1)");
    expect(layers[2]!.getAttribute("opacity")).toBe("1");
  });

  it("draws a trimmed stroke only as far as the trim's end", () => {
    const container = document.createElement("div");
    const playing = playAnimation(container, animationFile("any/img_complete.json"), { loop: false, autoplay: false });
    const tick = container.querySelector("path[stroke]")!;
    expect(tick.getAttribute("pathLength")).toBe("100");
    // With pathLength at 100, dashes are measured in hundredths of the path: "0 100" is an empty
    // dash and a full gap, "100 100" a dash over the whole tick.
    expect(tick.getAttribute("stroke-dasharray")).toBe("0 100");
    playing.goToAndStop(36);
    expect(tick.getAttribute("stroke-dasharray")).toBe("100 100");
  });

  it("plays on the page's frames and stays on the last frame of a run that does not repeat", () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run, so the test decides when a frame happens and at what
    // time.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.spyOn(performance, "now").mockReturnValue(0);
    const container = document.createElement("div");
    playAnimation(container, animationFile("light/ic_tab_home.json"), { loop: false, autoplay: true });
    const layer = container.querySelector("svg > g")!;
    // The clock started at 0, so this frame arrives ten seconds in, far past the end of the run.
    // The player must then show the last frame and ask for no other.
    frames.shift()!(10_000);
    expect(frames).toHaveLength(0);
    // A layer is hidden from its op frame on, so the run has to rest one frame before the end to
    // keep the picture in view.
    expect(layer.getAttribute("visibility")).toBe("visible");
  });

  // The last case fails the check that op is greater than ip; the other two are refused while
  // their layers are being drawn.
  it.each([
    ["a layer of another kind", { fr: 60, ip: 0, op: 10, w: 10, h: 10, layers: [{ ty: 2, ks: {}, shapes: [], ip: 0, op: 10 }] }],
    ["a shape of another kind", { fr: 60, ip: 0, op: 10, w: 10, h: 10, layers: [{ ty: 4, ks: {}, shapes: [{ ty: "gf" }], ip: 0, op: 10 }] }],
    ["no frames", { fr: 60, ip: 0, op: 0, w: 10, h: 10, layers: [] }],
  ])("will not play %s", (_, file) => {
    const container = document.createElement("div");
    expect(() => playAnimation(container, file, { loop: true, autoplay: true })).toThrow(/does not draw/);
    // The SVG is put into the container only after all layers are drawn, so a refused file leaves
    // nothing half-made behind.
    expect(container.children).toHaveLength(0);
  });

  it("takes its drawing away when destroyed", () => {
    const container = document.createElement("div");
    playAnimation(container, animationFile("any/img_error.json"), { loop: true, autoplay: false }).destroy();
    expect(container.children).toHaveLength(0);
  });
});
