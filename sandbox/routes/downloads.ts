/*
 * Creates download addresses and serves what they point to. The first route checks the caller and
 * the requested items, stores a ticket row and returns an address that contains the token. The
 * second route has no session to rely on: it finds the row through the token, loads the account
 * recorded there and checks the items again. A single file is sent as it is, while a folder or
 * several items are collected into a zip archive. The database row is the only link between the
 * two requests.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { queryOf } from "./params";
import { driveCaller } from "../model/sessions";
import { accountById, type AccountRow } from "../model/accounts";
import { requireItem, subtreeOf, type FileRow } from "../model/drive";
import { contentOf, versionOf } from "../model/content";
import { zipArchive, type ZipEntry } from "../model/zip";
import { issueToken, tokenMatches, tokenSelector } from "../passwords";
import { extensionOf } from "../model/file_kinds";

// Download addresses: a short-lived address that needs no session, as the background downloader
// fetches it. One file downloads as itself; a folder or several items as one zip archive.

export interface DownloadRequest {
  fileIds: string[];
  version?: number;
  /**
   * Affects only the file name offered to the client; the version number decides which content is
   * sent.
   */
  appendVersion: boolean;
}

export function downloadAddress(ctx: ServiceContext, request: FastifyRequest, account: AccountRow, download: DownloadRequest): string {
  // The row keeps the selector and the verifier hash, while the token itself appears only in the
  // returned address.
  const { token, selector, verifierHash } = issueToken();
  ctx.db.run(
    "INSERT INTO download_tickets (selector, verifier_hash, account_id, file_ids, version, append_version, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    [
      selector,
      verifierHash,
      account.id,
      JSON.stringify(download.fileIds),
      download.version ?? null,
      download.appendVersion ? 1 : 0,
      ctx.now() + ctx.settings.tokenTtlMs,
    ],
  );
  // The path is fixed to /mydrive, so these routes have to be mounted under that prefix for the
  // address to reach the ticket route.
  return new URL(`/mydrive/download/${token}`, `${request.protocol}://${request.host}`).toString();
}

const MIME_TYPES: Record<string, string> = {
  pdf: "application/pdf",
  txt: "text/plain; charset=utf-8",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  mp4: "video/mp4",
  mp3: "audio/mpeg",
  wav: "audio/wav",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  zip: "application/zip",
};

function versionedName(name: string, version: number): string {
  const extension = extensionOf(name);
  // The extra 1 removes the dot. For "report.pdf" and version 3, slice(0, -4) leaves "report" and
  // the result is "report-3.pdf"; "README" has no extension and becomes "README-3".
  const stem = extension ? name.slice(0, -(extension.length + 1)) : name;
  return extension ? `${stem}-${version}.${extension}` : `${stem}-${version}`;
}

function zipEntries(ctx: ServiceContext, items: FileRow[]): ZipEntry[] {
  const entries: ZipEntry[] = [];
  for (const item of items) {
    const nodes = subtreeOf(ctx, item).filter((node) => node.deleted_at === null);
    const pathOf = new Map<string, string>([[item.id, item.name]]);
    for (const node of nodes) {
      // The parent's path is looked up in pathOf, so subtreeOf has to list a folder before its
      // contents. The chosen item starts at its own name, wherever it lies in the drive.
      const path = node.id === item.id ? item.name : `${pathOf.get(node.parent_id)}/${node.name}`;
      pathOf.set(node.id, path);
      // A folder gets an entry of its own, ending in a slash and without data, so empty folders
      // are kept. Docs with a.txt inside gives "Docs/" and "Docs/a.txt".
      entries.push(node.is_folder === 1 ? { path: `${path}/`, data: new Uint8Array() } : { path, data: contentOf(ctx, node) });
    }
  }
  return entries;
}

function contentDisposition(name: string): string {
  // The plain filename is a fallback in printable ASCII, with quotes and backslashes replaced so
  // they cannot end the quoted value early. The second form carries the real name: "é.pdf" is sent
  // as "_.pdf" and as "%C3%A9.pdf".
  return `attachment; filename="${name.replace(/[^\x20-\x7e]|["\\]/g, "_")}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

export function downloadRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/mobile/getDUrl", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      const fileIdText = query.nonEmpty("fileId");
      // fileId holds either one bare id or a list in brackets; a leading "[" decides which.
      const fileIds = fileIdText.startsWith("[") ? query.requiredTextList("fileId") : [fileIdText];
      if (fileIds.length === 0) refuse("wrongParameters", {}, "fileId is empty");
      const version = query.int("version");
      const appendVersion = query.bool("appendVersion") ?? false;
      // The value is read but not kept; the ticket's lifetime comes from tokenTtlMs.
      query.int("lifespan");
      for (const id of fileIds) {
        const { item } = requireItem(ctx, account, id);
        // A version makes sense for one item only, so naming one together with several ids is
        // refused just like a version that does not exist.
        if (version !== undefined && (fileIds.length > 1 || !versionOf(ctx, item.id, version))) refuse("wrongVersion");
      }
      return ok({ dUrl: downloadAddress(ctx, request, account, { fileIds, ...(version === undefined ? {} : { version }), appendVersion }) });
    });

    app.get<{ Params: { ticket: string } }>("/download/:ticket", async (request, reply) => {
      const ticket = request.params.ticket;
      const selector = tokenSelector(ticket);
      const row = selector ? ctx.db.get("SELECT * FROM download_tickets WHERE selector = ?", [selector]) : undefined;
      // A missing row, a token that does not match and an expired ticket all get the same wrongId
      // answer. A ticket counts as expired from the exact millisecond in expires_at. The row is
      // not removed here, so an address can be fetched repeatedly until then.
      if (!row || !tokenMatches(ticket, String(row.verifier_hash)) || Number(row.expires_at) <= ctx.now()) refuse("wrongId");
      const account = accountById(ctx, Number(row.account_id));
      if (!account) refuse("wrongId");
      // The items are looked up again because the drive may have changed since the address was
      // made.
      const items = (JSON.parse(String(row.file_ids)) as string[]).map((id) => requireItem(ctx, account, id).item);
      const version = row.version === null ? undefined : Number(row.version);
      const single = items.length === 1 && items[0]!.is_folder === 0 ? items[0]! : undefined;
      if (single) {
        const name = version !== undefined && row.append_version === 1 ? versionedName(single.name, version) : single.name;
        // The type follows the stored name's extension in lower case, so "SCAN.PDF" is sent as
        // application/pdf; an extension outside the table falls back to application/octet-stream.
        return reply
          .header("content-type", MIME_TYPES[extensionOf(single.name).toLowerCase()] ?? "application/octet-stream")
          .header("content-disposition", contentDisposition(name))
          .send(Buffer.from(contentOf(ctx, single, version)));
      }
      // A single item here is a folder, so Docs becomes "Docs.zip"; several items share one fixed
      // archive name.
      const name = items.length === 1 ? `${items[0]!.name}.zip` : "QuorvaDocs.zip";
      return reply
        .header("content-type", MIME_TYPES.zip)
        .header("content-disposition", contentDisposition(name))
        .send(zipArchive(zipEntries(ctx, items)));
    });
  };
}
