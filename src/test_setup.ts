import "fake-indexeddb/auto";

// jsdom has no canvas; the image code only needs the calls to exist.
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

// The UI kit fetches its dialog layer just after the first frame; view tests have it in from the
// start, so that a test's first dialog waits only for that fetch's answer, not for its compilation.
if (typeof document !== "undefined") await import("#app/ui_kit/dialogs/dialog_route_layer.tsx");
