/*
 * Runs one chain of repository calls inside the engine and then compares the service's log with
 * the expected method, path, content type and body of each request. The calls depend on each
 * other: login yields the session id, the new folder receives the upload, the upload yields the
 * file id, and the lock id allows the write and the unlock. The chain returns these ids so that
 * the test can find them again in the logged queries and headers. Since the log is compared by
 * position, an added or moved call changes the expected list and the destructuring after it.
 */
import type { Frame, Page } from "@playwright/test";
import { confirmPermissionNotice, DEMO, engineFrame, inEngine, test, expect, type ConsoleLines, type SandboxClient } from "./support";

// The repository calls inside a real engine, whose browser writes the bodies itself: a POST without
// a content type, empty forms, a DELETE with a form body, a JSON PUT and multipart uploads, and the
// accounts session header across origins.

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * The shape depends on how the request was sent: null without a body, an object for form and
   * JSON fields, or a list of parts for an upload.
   */
  body: unknown;
}

async function mainEngine(page: Page, openHost: () => Promise<void>, consoleLines: ConsoleLines): Promise<Frame> {
  await openHost();
  await consoleLines.waitFor((line) => line.includes("[Initialize] ... "));
  // Once the sign-in screen shows, the start-up has restored no session and sets none later over the test's.
  await confirmPermissionNotice(page);
  const engine = await engineFrame(page);
  await expect(engine.locator("input[type=email]")).toBeVisible();
  // Registration is awaited before the engine is handed out, so the repositories find their
  // services in the store.
  await inEngine(engine, async (modules) => (await modules.servicesRegistration()).servicesRegistered((await modules.engineStore()).engineStore()));
  return engine;
}

async function serviceRequests(sandbox: SandboxClient): Promise<LoggedRequest[]> {
  // Requests whose path starts with "/__" are left out, since the comparison below is about
  // service calls.
  return (await sandbox.requests<LoggedRequest>()).filter((request) => !request.path.startsWith("/__"));
}

test("the engine's repository calls send each body in its wire form", async ({ page, openHost, consoleLines, sandbox }) => {
  const engine = await mainEngine(page, openHost, consoleLines);
  const outcome = await inEngine(
    engine,
    async (modules, { email, password }) => {
      const { engineStore } = await modules.engineStore();
      const { accountRepository, driveFilesRepository, driveSearchRepository } = await modules.repositories();
      const { authProvider } = await modules.authState();
      const { newDocsAccount } = await modules.docsAccount();
      const store = engineStore();
      const accounts = accountRepository(store);
      const drive = driveFilesRepository(store);

      const sessionId = (await accounts.postLogin(email, password)).data!.ssid!;
      // The signed-in account has to be in the store before the drive calls, which send its
      // session id in their header.
      store.set(authProvider, newDocsAccount(sessionId, email));
      const folder = (await drive.requestCreateFolder("m:0", "From the engine")).result!;
      // "day one" is seven ASCII characters, which is the size of 7 bytes expected for the upload
      // part below.
      const uploaded = (await drive.postFilesUploadFid(folder.fileId, { fileName: "Plan.txt", content: new Blob(["day one"]) })).data!;
      const { lockId } = (await drive.postFileLock(uploaded.id)).result!;
      const written = (await drive.postFilesWrite(uploaded.id, lockId, false, { fileName: "Plan.txt", content: new Blob(["day one, two"]) })).result!;
      await drive.postFileUnlock(uploaded.id, lockId);
      await driveSearchRepository(store).deleteUserFilters([1]);
      await accounts.putPasswordChange(sessionId, password, "Engine-pass-2027");
      await accounts.requestLogout(sessionId);
      return { sessionId, fileId: uploaded.id, lockId, lastVersion: written.lastVersion };
    },
    DEMO,
  );
  // The upload made the first version and the one write made the second.
  expect(outcome.lastVersion).toBe(2);

  const requests = await serviceRequests(sandbox);
  // Cuts off parameters such as the multipart boundary, which differs from run to run:
  // "multipart/form-data; boundary=x" becomes "multipart/form-data". A request without the header
  // gives null.
  const contentType = (request: LoggedRequest) => request.headers["content-type"]?.split(";")[0] ?? null;
  expect(requests.map((request) => [request.method, request.path, contentType(request)])).toEqual([
    ["POST", "/accounts/v2/login", null],
    ["POST", "/mydrive/mobile/createFolder", "application/x-www-form-urlencoded"],
    ["POST", "/mydrive/mobile/v2/files/uploadFid", "multipart/form-data"],
    ["POST", "/mydrive/mobile/files/lock", "application/x-www-form-urlencoded"],
    ["POST", "/mydrive/mobile/v2/files/write", "multipart/form-data"],
    ["POST", "/mydrive/mobile/files/unlock", "application/x-www-form-urlencoded"],
    ["DELETE", "/mydrive/mobile/v2/user/filters", "application/x-www-form-urlencoded"],
    ["PUT", "/accounts/v2/password/change", "application/json"],
    ["POST", "/accounts/v2/logout", "application/x-www-form-urlencoded"],
  ]);
  // The two gaps skip the lock and unlock requests, the fourth and sixth of the nine, whose bodies
  // aren't looked at.
  const [login, createFolder, upload, , write, , deleteFilters, passwordChange, logout] = requests;
  expect(login!.query).toMatchObject({ email: DEMO.email, type: "1" });
  expect(login!.body).toBeNull();
  expect(createFolder!.body).toEqual({ parentFolderId: "m:0", folderName: "From the engine" });
  expect(upload!.body).toEqual({ parts: [{ name: "file", filename: "Plan.txt", bytes: 7 }] });
  expect(write!.query).toEqual({ fileId: outcome.fileId, lockId: outcome.lockId, forceSave: "false" });
  // The list travels as JSON text inside a single form field, so [1] arrives as the string "[1]".
  expect(deleteFilters!.body).toEqual({ filterIds: "[1]" });
  expect(passwordChange!.body).toEqual({ captchaToken: null, newPassword: "Engine-pass-2027", oldPassword: DEMO.password, silent: true });
  // The accounts service gets the session id in a header of its own, and the drive calls use
  // another one, checked in the loop below.
  expect(passwordChange!.headers["x-qv-auth-sid"]).toBe(outcome.sessionId);
  expect(logout!.headers["x-qv-auth-sid"]).toBe(outcome.sessionId);
  // Indexes 1 to 6 run from creating the folder to deleting the filters. Login at 0 has no session
  // yet, and 7 and 8 are accounts calls.
  for (const request of requests.slice(1, 7)) expect(request.headers["x-tovrex-mapi-sid"]).toBe(outcome.sessionId);
});
