import type { Frame, Page } from "@playwright/test";
import { SANDBOX_URL, test, expect, type ConsoleLines } from "./fixtures";

// The service clients inside a real engine: our fetch adapter, the CORS preflight of the session
// header, the browser's offline state, and the time-outs over a real socket.

const MODULES = [
  "/src/app/entry/engine_store.ts",
  "/src/app/core/service_locator.ts",
  "/src/app/core/api/api_clients.ts",
  "/src/app/core/api/run_api_call.ts",
  "/src/app/core/api/answer_body.ts",
  "/src/app/records/response_envelope.ts",
];

type Outcome = {
  failure: string | null;
  kind?: string;
  responseCode?: string;
};

/** The main engine once its start-up has registered the services. */
async function mainEngine(page: Page, openHost: () => Promise<void>, consoleLines: ConsoleLines): Promise<Frame> {
  await openHost();
  await consoleLines.waitFor((line) => line.includes("[Initialize] ... "));
  const engine = (await (await page.locator('iframe[data-entry="main"]').elementHandle())!.contentFrame())!;
  // Loaded while online, so that an offline test still has the modules.
  await engine.evaluate(async (modules) => {
    await Promise.all(modules.map((module) => import(/* @vite-ignore */ module)));
  }, MODULES);
  return engine;
}

/** Runs one call on the engine's registered drive client through the call runner. */
function callFromEngine(engine: Frame, path: string, config: Record<string, number> = {}): Promise<Outcome> {
  return engine.evaluate(
    async ({ url, config }) => {
      const load = (module: string) => import(/* @vite-ignore */ module);
      const { engineStore } = await load("/src/app/entry/engine_store.ts");
      const { serviceLocatorProvider } = await load("/src/app/core/service_locator.ts");
      const { driveApiKey } = await load("/src/app/core/api/api_clients.ts");
      const { runApiCall } = await load("/src/app/core/api/run_api_call.ts");
      const { answerResponse } = await load("/src/app/core/api/answer_body.ts");
      const { readResponseEnvelope } = await load("/src/app/records/response_envelope.ts");
      const answerType = { apiType: "driveApi", fromJson: readResponseEnvelope };
      const drive = engineStore().get(serviceLocatorProvider).get(driveApiKey);
      try {
        await runApiCall(answerType, async () => answerResponse(answerType, await drive.client.get(url, config)), () => {});
        return { failure: null };
      } catch (error) {
        const failure = error as { name: string; error?: { kind?: string }; responseCode?: { name: string } };
        return { failure: failure.name, kind: failure.error?.kind, responseCode: failure.responseCode?.name };
      }
    },
    { url: SANDBOX_URL + path, config },
  );
}

async function faultRequests(page: Page): Promise<Array<{ path: string; headers: Record<string, string> }>> {
  const log = (await (await page.request.get(`${SANDBOX_URL}/__sandbox/requests`)).json()) as Array<{ path: string; headers: Record<string, string> }>;
  return log.filter((request) => request.path.startsWith("/__faults/"));
}

test.describe("service clients in the engine", () => {
  test("tell refusals, broken answers and time-outs apart, and send the session header across origins", async ({ page, openHost, consoleLines }) => {
    const engine = await mainEngine(page, openHost, consoleLines);
    const cases: Array<[string, Record<string, number>, Outcome]> = [
      ["/__faults/code/200/01.000/mobile/getUserInfo", {}, { failure: null }],
      ["/__faults/code/401/02.003/mobile/getUserInfo", {}, { failure: "DocsApiException", responseCode: "noSession" }],
      ["/__faults/code/200/01.001/mobile/files", {}, { failure: "DocsApiException", responseCode: "internalServerError" }],
      ["/__faults/html-500/mobile/files", {}, { failure: "NetworkException", kind: "badResponse" }],
      ["/__faults/slow-head/3000/x", { connectTimeout: 300 }, { failure: "NetworkException", kind: "connectionTimeout" }],
      ["/__faults/stalled-body/3000/x", { receiveTimeout: 300 }, { failure: "NetworkException", kind: "receiveTimeout" }],
    ];
    for (const [path, config, outcome] of cases) {
      expect(await callFromEngine(engine, path, config), path).toMatchObject(outcome);
    }
    const [first] = await faultRequests(page);
    expect(first!.headers["x-tovrex-mapi-sid"]).toBe("");
    expect(first!.headers.accept).toBe("application/json");
  });

  test("refuses to send while the browser is offline", async ({ page, context, openHost, consoleLines }) => {
    const engine = await mainEngine(page, openHost, consoleLines);
    await context.setOffline(true);
    expect(await callFromEngine(engine, "/__faults/code/200/01.000/mobile/getUserInfo")).toEqual({
      failure: "ConnectivityException",
      kind: undefined,
      responseCode: undefined,
    });
    await context.setOffline(false);
    expect(await faultRequests(page)).toEqual([]);
  });
});
