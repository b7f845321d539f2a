/*
 * Sends calls through the engine's registered drive client to fault paths of the sandbox and
 * checks which kind of failure comes back. Each test first brings the main engine up and preloads
 * its modules, then runs its calls inside the engine's frame, where an error is reduced to a few
 * strings for the test to compare. Afterwards the sandbox's request log shows what really arrived
 * there.
 */
import type { Frame, Page } from "@playwright/test";
import { engineFrame, inEngine, test, expect, type ConsoleLines, type SandboxClient } from "./support";

// The service clients inside a real engine: our fetch adapter, the CORS preflight of the session
// header, the browser's offline state, and the time-outs over a real socket.

type Outcome = {
  /**
   * Null when the call went through, otherwise the error's name; the two fields below are set only
   * when that error carries an inner error or a response code.
   */
  failure: string | null;
  kind?: string;
  responseCode?: string;
};

/** The main engine once its start-up has registered the services. */
async function mainEngine(page: Page, openHost: () => Promise<void>, consoleLines: ConsoleLines): Promise<Frame> {
  await openHost();
  await consoleLines.waitFor((line) => line.includes("[Initialize] ... "));
  const engine = await engineFrame(page);
  // Loaded while online, so that an offline test still has the modules and the registered clients.
  await inEngine(engine, async (modules) => {
    await Promise.all([modules.engineStore(), modules.serviceLocator(), modules.apiClients(), modules.httpClient(), modules.runApiCall(), modules.answerBody(), modules.responseEnvelope(), modules.enumerations()]);
    // Registration goes into the same engine store from which callFromEngine later takes its
    // client, so it has to finish before the first call.
    await (await modules.servicesRegistration()).servicesRegistered((await modules.engineStore()).engineStore());
  });
  return engine;
}

/** Runs one call on the engine's registered drive client through the call runner. */
function callFromEngine(engine: Frame, url: string, config: Record<string, number> = {}): Promise<Outcome> {
  return inEngine(
    engine,
    async (modules, call) => {
      const { engineStore } = await modules.engineStore();
      const { serviceLocatorProvider } = await modules.serviceLocator();
      const { driveApiKey } = await modules.apiClients();
      const { runApiCall } = await modules.runApiCall();
      const { answerResponse } = await modules.answerBody();
      const { readResponseEnvelope } = await modules.responseEnvelope();
      const { ApiType } = await modules.enumerations();
      const answerType = { apiType: ApiType.driveApi, fromJson: readResponseEnvelope };
      const drive = engineStore().get(serviceLocatorProvider).get(driveApiKey);
      try {
        // Getting the client, sending and reading the answer all happen inside the callback, so a
        // failure in any of the three reaches runApiCall.
        await runApiCall(answerType, async () => answerResponse(answerType, await (await drive.client()).get(call.url, call.config)), () => {});
        return { failure: null };
      } catch (error) {
        const failure = error as { name: string; error?: { kind?: string }; responseCode?: { name: string } };
        // Only names leave the engine, because an error object would not keep its class on the way
        // to the test.
        return { failure: failure.name, kind: failure.error?.kind, responseCode: failure.responseCode?.name };
      }
    },
    { url, config },
  );
}

async function faultRequests(sandbox: SandboxClient) {
  // Requests the engine sent for its own start-up are left out, so positions and counts refer to
  // the test's calls alone.
  return (await sandbox.requests()).filter((request) => request.path.startsWith("/__faults/"));
}

test.describe("service clients in the engine", () => {
  test("tell refusals, broken answers and time-outs apart, and send the session header across origins", async ({ page, openHost, consoleLines, sandbox }) => {
    const engine = await mainEngine(page, openHost, consoleLines);
    // The HTTP status alone does not decide the outcome: 200 with 01.000 passes, while 200 with
    // 01.001 must end as a DocsApiException.
    const cases: Array<[string, Record<string, number>, Outcome]> = [
      ["/__faults/code/200/01.000/mobile/getUserInfo", {}, { failure: null }],
      ["/__faults/code/401/02.003/mobile/getUserInfo", {}, { failure: "DocsApiException", responseCode: "noSession" }],
      ["/__faults/code/200/01.001/mobile/files", {}, { failure: "DocsApiException", responseCode: "internalServerError" }],
      // An answer whose body does not read is the service's failure, not the network's.
      ["/__faults/html-500/mobile/files", {}, { failure: "UnreadableAnswerException" }],
      ["/__faults/slow-head/3000/x", { connectTimeout: 300 }, { failure: "NetworkException", kind: "connectionTimeout" }],
      ["/__faults/stalled-body/3000/x", { receiveTimeout: 300 }, { failure: "NetworkException", kind: "receiveTimeout" }],
    ];
    for (const [path, config, outcome] of cases) {
      // Only the fields a case names are compared, so the unreadable answer may carry any kind.
      // The path is the message that tells which case failed.
      expect(await callFromEngine(engine, sandbox.url + path, config), path).toMatchObject(outcome);
    }
    // The cases are awaited one after another, so the first logged request belongs to the first
    // row of the table.
    const [first] = await faultRequests(sandbox);
    expect(first!.headers["x-tovrex-mapi-sid"]).toBe("");
    expect(first!.headers.accept).toBe("application/json");
  });

  test("refuses to send while the browser is offline", async ({ page, context, openHost, consoleLines, sandbox }) => {
    const engine = await mainEngine(page, openHost, consoleLines);
    await context.setOffline(true);
    // Unlike the looser match above, toEqual also fails if a kind or response code turns up. The
    // name must differ from the NetworkException of the time-outs.
    expect(await callFromEngine(engine, sandbox.url + "/__faults/code/200/01.000/mobile/getUserInfo")).toEqual({
      failure: "ConnectivityException",
      kind: undefined,
      responseCode: undefined,
    });
    await context.setOffline(false);
    expect(await faultRequests(sandbox)).toEqual([]);
  });
});
