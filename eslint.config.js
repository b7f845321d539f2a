import { readdirSync } from "node:fs";
import { defineConfig } from "eslint/config";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

// The layers of src/app, low to high (below them all: src/platform); a file imports only its own
// layer or lower ones. Every other folder of src/app is a subsystem: it imports no other subsystem,
// and only routing and entry import it, through its index.ts.
const lowerLayers = ["records", "core", "l10n", "ui_kit"];
const assembly = ["routing", "entry"];
const subsystems = readdirSync("src/app", { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !lowerLayers.includes(entry.name) && !assembly.includes(entry.name))
  .map((entry) => entry.name);

const app = (folder) => `./src/app/${folder}`;
const entryFiles = ["./src/main.ts", "./src/main_prd_docs.ts"];
const above = (layer) => [...lowerLayers.slice(lowerLayers.indexOf(layer) + 1), ...subsystems, ...assembly].map(app).concat(entryFiles);
/** The stand-ins and tools beside the app: the app ships none of them. */
const outsideApp = ["./host", "./sandbox", "./e2e", "./bench", "./scripts"];

const layerZones = [
  { target: "./src/platform", from: ["./src/app", ...entryFiles], message: "The platform layer imports nothing of the app." },
  ...lowerLayers.map((layer) => ({ target: app(layer), from: above(layer), message: `${layer} is below what it imports.` })),
  ...subsystems.map((subsystem) => ({
    target: app(subsystem),
    from: [...subsystems.filter((other) => other !== subsystem), ...assembly].map(app).concat(entryFiles),
    message: "A subsystem imports no other subsystem, routing or entry: it reaches them through extension points.",
  })),
  ...assembly.flatMap((folder) =>
    subsystems.map((subsystem) => ({
      target: app(folder),
      from: app(subsystem),
      except: ["./index.ts"],
      message: `${folder} takes a subsystem through its index.ts.`,
    })),
  ),
  { target: app("routing"), from: [app("entry"), ...entryFiles], message: "Routing is below entry." },
  { target: app("entry"), from: entryFiles, message: "The entry files are above entry." },
  {
    target: outsideApp,
    from: [...subsystems, ...assembly].map(app),
    message: "Only routing and entry import a subsystem, routing or entry.",
  },
];

/** Tests and their fixtures may start the sandbox and read the scripts' tables; the app itself may not. */
const testFiles = ["src/**/*.test.{ts,tsx}", "src/**/*_test_fixture.ts", "src/test_setup.ts"];
const standInZone = (from) => ({ target: "./src", from, message: "The app ships none of the stand-ins or tools beside it." });

export default defineConfig(
  { ignores: ["dist/**", "dist-bench/**", "node_modules/**", ".reports/**", "test-results/**", "public/**", ".sandbox-data/**"] },
  tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { "import-x": importX },
    settings: {
      // Without a parser for .ts files the import rules see no imports in them and find no cycle.
      "import-x/extensions": [".ts", ".tsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "./tsconfig.json" })],
    },
    rules: {
      // Leaving a key out of a copy with a rest pattern names the key without using it; a parameter
      // that only gives a callback its type is marked with a leading underscore.
      "@typescript-eslint/no-unused-vars": ["error", { ignoreRestSiblings: true, argsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      // Type-only imports count too: a circle of types is a circle of modules all the same.
      "import-x/no-cycle": ["error", { includeTypes: true }],
      "import-x/no-restricted-paths": ["error", { zones: [...layerZones, standInZone(outsideApp)] }],
    },
  },
  {
    // Where React runs: the app, the host stand-in's pages and the bench's page. (Playwright's
    // fixtures call their own `use`, which is no hook.)
    files: ["src/**/*.{ts,tsx}", "host/**/*.{ts,tsx}", "bench/**/*.{ts,tsx}"],
    extends: [reactHooks.configs.flat.recommended],
  },
  {
    files: testFiles,
    rules: { "import-x/no-restricted-paths": ["error", { zones: [...layerZones, standInZone(["./host", "./e2e", "./bench"])] }] },
  },
);
