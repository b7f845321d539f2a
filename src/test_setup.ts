import "fake-indexeddb/auto";
import { vi } from "vitest";
import { writeConsoleLinesWhen } from "#app/core/logging/console_lines.ts";
import { loadLaterEnglishTexts } from "#app/l10n/english_at_hand.ts";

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

// The tests read what the app printed right after the call that printed it.
writeConsoleLinesWhen((write) => write());

// Every test runs with all English texts at hand, as the engine has them once its later subsystems are in.
await loadLaterEnglishTexts();

// The UI kit fetches its dialog layer just after the first frame; view tests have it in from the
// start, so that a test's first dialog waits only for that fetch's answer, not for its compilation.
if (typeof document !== "undefined") await import("#app/ui_kit/dialogs/dialog_route_layer.tsx");

// The image cache opens its SQLite index through the library's browser loader, with the wasm's
// address on the dev server; under Node the library reads the wasm from the package's own folder.
vi.mock("sql.js/dist/sql-wasm.wasm?url", async () => {
  const { createRequire } = await import("node:module");
  return { default: createRequire(`${process.cwd()}/package.json`).resolve("sql.js/dist/sql-wasm.wasm") };
});
