// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";

// The web site's page of a shared link, as a browser gets it.

const HOST_PAGE = "http://127.0.0.1:5999/host/";
let sandbox: Sandbox;
/**
 * The server reads this variable through the now callback, so the dates a test writes and the time
 * the page compares them with come from one clock.
 */
let clock = Date.now();

beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, testControl: true, now: () => clock, settings: { hostPageUrl: HOST_PAGE } });
});

afterAll(async () => {
  await sandbox.close();
});

// Tests write straight into the shared sandbox's tables, so each starts with a reset. The clock is
// set first, so that the reset already runs at the new time.
beforeEach(async () => {
  clock = Date.now();
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
});

async function linkPage(fileId: string): Promise<{ status: number; type: string; text: string }> {
  const response = await fetch(`${sandbox.url}/open?fileId=${encodeURIComponent(fileId)}`);
  return { status: response.status, type: response.headers.get("content-type") ?? "", text: await response.text() };
}

describe("the web site's link page", () => {
  it("shows a shared item's name and a link that opens it in the app", async () => {
    const { status, type, text } = await linkPage("d-guide");
    expect([status, type]).toEqual([200, "text/html; charset=utf-8"]);
    expect(text).toContain("<h1>User guide.pdf</h1>");
    const appLink = `${sandbox.url}/applink?fileId=d-guide`;
    // The app link is a query value inside another address, so its own "?" and "=" must be encoded
    // or they would be read as part of the host page's address.
    const launch = `${HOST_PAGE}?appLink=${encodeURIComponent(appLink)}`;
    expect(text).toContain(`<a href="${launch.replace(/&/g, "&amp;")}">Open in the app</a>`);
  });

  it("opens an item inside a shared folder by the folder's link, and writes its name as text", async () => {
    // The link is put on the folder f-docs, while the page is asked for d-report inside it. Zero
    // for both dates means no start and no end.
    sandbox.db.run("INSERT INTO share_links (file_id, global_permission_id, permission, start_date, expire_date, created_at) VALUES ('f-docs', 3001, 'EDIT', 0, 0, 0)");
    sandbox.db.run("UPDATE files SET name = '<img src=x onerror=alert(1)>.docx' WHERE id = 'd-report'");
    const { status, text } = await linkPage("d-report");
    expect(status).toBe(200);
    expect(text).toContain("<h1>&lt;img src=x onerror=alert(1)&gt;.docx</h1>");
    expect(text).toContain("may view and edit this file");
  });

  // The arrange functions run inside the test, not when this table is built; at that time sandbox
  // is not yet assigned. d-budget needs no arranging because no seeded link covers it, and
  // d-drafts is already in the recycle bin.
  it.each([
    ["off", "d-budget", () => {}, 403, "Link turned off"],
    ["expired", "d-guide", () => sandbox.db.run("UPDATE share_links SET expire_date = ? WHERE file_id = 'd-guide'", [clock - 1000]), 410, "Link expired"],
    ["not started", "d-guide", () => sandbox.db.run("UPDATE share_links SET start_date = ? WHERE file_id = 'd-guide'", [clock + 60_000]), 403, "Link not open yet"],
    ["of an item in the recycle bin", "d-drafts", () => {}, 404, "Link not found"],
    ["of an unknown item", "d-nothing", () => {}, 404, "Link not found"],
  ])("says so for a link %s, without the item's name", async (_case, fileId, arrange, status, heading) => {
    arrange();
    const page = await linkPage(fileId);
    expect(page.status).toBe(status);
    expect(page.text).toContain(`<h1>${heading}</h1>`);
    expect(page.text).not.toMatch(/User guide|Budget|Old drafts|Open in the app/);
  });
});
