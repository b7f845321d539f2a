// @vitest-environment node
import { expect, it } from "vitest";
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from "#sandbox/server.ts";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { FilesListGetResponse, FilesMetadataGetResponse } from "#app/records/file_list_records.ts";
import { authProvider } from "../account/auth_state";
import { newDocsAccount } from "../account/docs_account";
import { sessionExpiryProvider } from "../app_providers";
import { newDriveServiceClient } from "./api_clients";
import { DocsApiException } from "./api_errors";
import { DocsApiConfig } from "./docs_api_config";
import { DriveFilesRepository } from "./drive_files_repository";
import { ResponseCode } from "./response_code";
import { namesOf, setUpServiceFixture } from "./service_test_fixture";

// A document's life through the module's repository calls only: signed in by e-mail and password,
// from upload through locking, versions, sharing and the recycle bin, each answer decoded.

const f = setUpServiceFixture();

const DAY = 86_400_000;

// The steps form one chain: the ids of the folder, the file and the lock come from earlier
// answers, and later assertions count on earlier changes, so a step can't be moved or dropped
// alone.
it("carries a document from upload through locking, sharing and the recycle bin", async () => {
  // The fixture has already signed the demo account in before the test. Clearing it makes the
  // drive calls below run on the session of the login that follows.
  f.store.set(authProvider, null);
  const login = await f.accounts.postLogin(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  f.store.set(authProvider, newDocsAccount(login.data!.ssid!, DEFAULT_DEMO_EMAIL));
  const { files: drive, shares } = f;

  const root = await drive.fetchFolderList("m:0");
  expect(root).toBeInstanceOf(FilesListGetResponse);
  expect(namesOf(root.list)).toContain("Documents");

  const folder = (await drive.requestCreateFolder("m:0", "Trip")).result!;
  expect(folder).toMatchObject({ name: "Trip", dir: true });

  // The size counts the bytes sent: "day one" has 7. The write under the lock sends "day one, day
  // two", which has 16, and raises the version from 1 to 2.
  const uploaded = (await drive.postFilesUploadFid(folder.fileId, { fileName: "Plan.txt", content: new Blob(["day one"]) })).data!;
  expect(uploaded).toMatchObject({ name: "Plan.txt", pid: folder.fileId, lastVersion: 1, size: 7 });
  const fileId = uploaded.id;

  const lock = (await drive.postFileLock(fileId)).result!;
  expect(lock).toMatchObject({ fileId, status: "LOCKED" });
  const written = (await drive.postFilesWrite(fileId, lock.lockId, false, { fileName: "Plan.txt", content: new Blob(["day one, day two"]) })).result!;
  expect(written).toMatchObject({ id: fileId, lastVersion: 2, size: 16 });
  expect((await drive.postFileUnlock(fileId, lock.lockId)).code).toBe("01.000");

  const renamed = (await drive.postFilesRename(fileId, "Itinerary.txt")).result!;
  expect(renamed.name).toBe("Itinerary.txt");
  // The restore further down expects the path directly below m:0, and the root listing is searched
  // for the file there, so it has to leave the Trip folder here.
  const moved = await drive.postFilesMove([fileId], "m:0");
  expect([moved.successCount, moved.failedCount]).toEqual([1, 0]);

  const shared = await shares.postSharesCreateShare([SECOND_DEMO_EMAIL], fileId, true);
  expect(shared.list!.map((member) => member.recipientId)).toEqual([2]);
  // The clock is read once, so the link's answer can be compared exactly: the expiry is the start
  // plus 7 × 86,400,000 = 604,800,000 ms.
  const start = Date.now();
  const expiry = start + 7 * DAY;
  const link = (await shares.postSharesLinks(fileId, SharesLinksPermission.VIEW, start, expiry)).data!;
  expect(link).toMatchObject({ fileId, permission: "VIEW", startDate: start, expireDate: expiry });

  // The second user sees the shared document as it now is, through a client bound to their session.
  const sam = await f.accounts.postLogin(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
  // The registered repository sends the current account's session, which is still the first
  // user's. This one is bound to the second user's session, and its two empty callbacks keep its
  // failures out of the engine's state.
  const samDrive = new DriveFilesRepository(newDriveServiceClient(DocsApiConfig.instance(f.store), sam.data!.ssid!, () => {}), () => {});
  const seen = await samDrive.getFilesMetadata(fileId);
  expect(seen).toBeInstanceOf(FilesMetadataGetResponse);
  // The version is still 2 after the rename and the move: of the steps above, the content write
  // alone raised it.
  expect(seen.data).toMatchObject({ name: "Itinerary.txt", lastVersion: 2, shared: true, sharedPublic: true });

  expect((await drive.postFilesDelete([fileId])).successList).toEqual([fileId]);
  expect((await f.search.getRecyclebinList(null)).data!.map((item) => item.fileId)).toContain(fileId);
  // The rejection is turned into a value so that its code can be compared. The cast checks nothing
  // at run time.
  const gone = await samDrive.getFilesMetadata(fileId).catch((error: unknown) => error);
  expect((gone as DocsApiException).responseCode).toBe(ResponseCode.wrongId);

  const restored = await drive.postRecyclebinRestore([fileId]);
  expect(restored.restoreFileInfos!.map((info) => info.toJson())).toEqual([{ fileId, pathId: `m:0/${fileId}` }]);
  expect(namesOf((await drive.fetchFolderList("m:0")).list)).toContain("Itinerary.txt");
  const address = (await samDrive.getDownloadUrl([fileId])).dUrl!;
  // The text is that of the second version, so the content written under the lock survived
  // deletion and restoration.
  expect(await (await fetch(address)).text()).toBe("day one, day two");
});

it("tells the engine when a registered repository meets the end of the current session", async () => {
  // The session ends in the sandbox alone. The engine learns of it from the refusal of its next
  // call, which is why the store is read after the listing has failed.
  await f.control("sessions/end", { code: "02.004" });
  const refused = await f.files.fetchFolderList("m:0").catch((error: unknown) => error);
  expect((refused as DocsApiException).responseCode).toBe(ResponseCode.wrongSession);
  expect(f.store.get(sessionExpiryProvider)).toEqual({ account: f.account, sessionEnded: true, dialogShown: false });
});
