import type { KnipConfig } from "knip";

// Stylesheets reach packages through @import (the app font); knip reads them only with a compiler.
const cssImports = (text: string) => [...text.matchAll(/@import\s+["']([^"']+)["']/g)].map(([, specifier]) => `import "${specifier}";`).join("\n");

const config: KnipConfig = {
  entry: ["*.html", "host/*.html", "pdf_viewer/*.html", "bench/baselines/*/index.html", "scripts/build_ui_assets.ts"],
  project: ["src/**/*.{ts,tsx,css}", "host/**/*.{ts,tsx}", "sandbox/**/*.ts", "scripts/**/*.ts", "bench/**/*.{ts,tsx}", "e2e/**/*.ts"],
  compilers: { css: cssImports },
  // Debian's encoder, which only the script that makes the sandbox's sample video runs.
  ignoreBinaries: ["vpxenc"],
};

export default config;
