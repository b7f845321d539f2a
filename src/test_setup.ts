import "fake-indexeddb/auto";

// jsdom has no canvas; the animation player and the image code only need the calls to exist.
if (typeof HTMLCanvasElement !== "undefined") {
  const context = new Proxy(
    {},
    {
      get: (_target, property) => {
        if (property === "canvas") return document.createElement("canvas");
        if (property === "measureText") return () => ({ width: 0 });
        if (property === "getImageData" || property === "createImageData") return () => ({ data: new Uint8ClampedArray(4) });
        return () => {};
      },
      set: () => true,
    },
  );
  HTMLCanvasElement.prototype.getContext = (() => context) as unknown as HTMLCanvasElement["getContext"];
  HTMLCanvasElement.prototype.toDataURL = () => "data:image/png;base64,";
}
