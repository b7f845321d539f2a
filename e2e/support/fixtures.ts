import { test as base } from "@playwright/test";
import { ConsoleLines } from "./console_lines";
import { openHostPage, type HostPageOptions } from "./host_page";
import { SandboxClient } from "./sandbox_client";
import { testServers, type TestServers } from "./test_servers";

// The fixtures of every browser test. A worker talks to its own dev server and sandbox (started by
// global_setup.ts); each test starts on the sandbox's seed.

interface WorkerFixtures {
  servers: TestServers;
}

interface TestFixtures {
  sandbox: SandboxClient;
  consoleLines: ConsoleLines;
  openHost: (options?: HostPageOptions) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [async ({}, use, workerInfo) => use(testServers(workerInfo.parallelIndex)), { scope: "worker" }],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  sandbox: [
    async ({ request, servers }, use) => {
      const sandbox = new SandboxClient(request, servers.sandboxUrl);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => use(new ConsoleLines(page)),
  openHost: async ({ page }, use) => use((options) => openHostPage(page, options)),
});

export { expect } from "@playwright/test";
