import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { applyLocalServiceDefaults } from "./scripts/local_settings.ts";
import { bundledPictures } from "./scripts/bundled_pictures_plugin.ts";

applyLocalServiceDefaults(process.env);

export default defineConfig({
  plugins: [react(), bundledPictures(resolve(import.meta.dirname, "public"))],
  test: {
    environment: "jsdom",
    setupFiles: ["./src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "host/**/*.test.ts", "bench/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // Time-outs catch a test that hangs, not a slow one: other suites' runs on a shared machine slow
    // every worker several times over.
    testTimeout: 15_000,
    hookTimeout: 30_000,
  },
});
