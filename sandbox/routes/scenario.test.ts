// @vitest-environment node
import { afterEach, beforeEach, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "../seed";
import { TestClient } from "./test_client";

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await createSandbox({ port: 0 });
});

afterEach(async () => {
  await sandbox.close();
});

// The steps form one chain: each uses the ids or the state left by the ones before, so they cannot
// be reordered freely.
it("carries a document from upload through locking, sharing and the recycle bin", async () => {
  const client = new TestClient(sandbox);
  // Awaits an answer, requires the success code and hands back the body. The whole body is the
  // assertion message, so a failing step shows its reason.
  const ok = async (answer: Promise<{ body: Record<string, unknown> }>) => {
    const { body } = await answer;
    expect(body.code, JSON.stringify(body)).toBe("01.000");
    return body;
  };
  await ok(client.signIn());
  await ok(client.drive("GET", "/mobile/v2/files/list", { query: { folderId: "m:0" } }));

  const folder = (await ok(client.drive("POST", "/mobile/createFolder", { form: { parentFolderId: "m:0", folderName: "Trip" } })))
    .result as { fileId: string };
  const uploaded = (
    await ok(
      client.drive("POST", "/mobile/v2/files/uploadFid", {
        query: { folderId: folder.fileId, fileName: "Plan.txt" },
        multipart: { file: { filename: "Plan.txt", content: "day one" } },
      }),
    )
  ).data as { id: string };
  const fileId = uploaded.id;

  // The lock comes before the write because the write has to name the lockId, and the same id
  // releases it afterwards.
  const { lockId } = (await ok(client.drive("POST", "/mobile/files/lock", { form: { fileId, appType: "MobileOffice" } }))).result as {
    lockId: string;
  };
  await ok(
    client.drive("POST", "/mobile/v2/files/write", {
      query: { fileId, lockId, forceSave: "false" },
      multipart: { file: { filename: "Plan.txt", content: "day one, day two" } },
    }),
  );
  await ok(client.drive("POST", "/mobile/files/unlock", { form: { fileId, lockId } }));
  await ok(client.drive("POST", "/mobile/rename", { form: { currentFileId: fileId, destinationName: "Itinerary.txt" } }));
  // The move takes the file out of "Trip" into the root, which decides the path and the restore
  // target checked further down.
  await ok(client.drive("POST", "/mobile/move", { form: { sources: JSON.stringify([fileId]), destination: "m:0" } }));

  await ok(client.drive("POST", "/mobile/shares/createShare", { form: { fileId, emails: JSON.stringify([SECOND_DEMO_EMAIL]), allow_edit: "true" } }));
  // Seven days ahead in milliseconds: 7 × 86,400,000 = 604,800,000. It is sent as text, like the
  // other form values.
  const lastDay = Date.now() + 7 * 86_400_000;
  await ok(client.drive("POST", "/mobile/v2/shares/links", { form: { fileId, permission: "VIEW", startDate: "0", expireDate: String(lastDay) } }));

  const sam = new TestClient(sandbox);
  await ok(sam.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD));
  const seen = (await ok(sam.drive("GET", "/mobile/v2/files/metadata", { query: { fileId } }))).data as Record<string, unknown>;
  // The upload made version 1 and the write version 2. The share with Sam sets shared, the link
  // sets sharedPublic, and the path is the bare new name.
  expect(seen).toMatchObject({ name: "Itinerary.txt", lastVersion: 2, shared: true, sharedPublic: true, path: "Itinerary.txt" });

  await ok(client.drive("POST", "/mobile/v2/files/delete", { form: { sources: JSON.stringify([fileId]) } }));
  // While the file is in the bin, Sam gets "not found" although nobody withdrew the share.
  expect((await sam.drive("GET", "/mobile/v2/files/metadata", { query: { fileId } })).body.code).toBe("03.001");
  const restored = await ok(client.drive("POST", "/mobile/v2/recyclebin/restore", { form: { fileId: JSON.stringify([fileId]) } }));
  // The file was deleted from the root, so it returns there and its path is "m:0/" followed by its
  // id.
  expect(restored.restoreFileInfos).toEqual([{ fileId, pathId: `m:0/${fileId}` }]);
  const address = (await ok(sam.drive("GET", "/mobile/getDUrl", { query: { fileId } }))).dUrl as string;
  // Sam can download again without a new share, and gets the content of the second version.
  expect(await (await fetch(address)).text()).toBe("day one, day two");
});
