import { resolve } from "node:path";
import { sandboxPortSetting } from "./defaults";
import { createSandbox, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from "./server";

// Runs the sandbox service on loopback. SANDBOX_DATA_DIR keeps its database between runs;
// SANDBOX_IN_MEMORY=1 keeps nothing. SANDBOX_TEST_CONTROL=1 serves the test-control routes, which
// test runs need and `npm start` leaves off.

const sandboxPort = sandboxPortSetting(process.env);
const inMemory = process.env.SANDBOX_IN_MEMORY === "1";
const dataDir = resolve(process.env.SANDBOX_DATA_DIR ?? ".sandbox-data");
const testControl = process.env.SANDBOX_TEST_CONTROL === "1";

const sandbox = await createSandbox({
  port: sandboxPort,
  dataFile: inMemory ? undefined : resolve(dataDir, "sandbox.sqlite"),
  seed: {
    demoEmail: process.env.SANDBOX_DEMO_EMAIL ?? DEFAULT_DEMO_EMAIL,
    demoPassword: process.env.SANDBOX_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
  },
  testControl,
});
console.log(`sandbox listening on ${sandbox.url}${testControl ? " with its test-control routes" : ""}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void sandbox.close().finally(() => process.exit(0));
  });
}
