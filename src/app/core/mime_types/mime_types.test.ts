// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { FakeQvrOffice } from "#platform/office_sdk/fake_qvr_office.ts";
import type { QvrOfficePlatform } from "#platform/office_sdk/qvr_office_api.ts";
import { getMimeTypeFromExtension, resolveMimeInfo, type MimeInfo } from "./mime_info";
import { hasExtension, typeOfExtension, type DocsFileType } from "./mime_type_registry";

describe("the extension registry", () => {
  // Covers mixed case, the unknown and the empty extension, and "pdf draft", which is looked up
  // whole and so has no row.
  it.each<[string, DocsFileType]>([
    ["PDF", "PDF"],
    ["Pdf", "PDF"],
    ["html", "QCell"],
    ["bak", "DUD"],
    ["dud", "DUD"],
    ["tiff", "IMAGE"],
    ["woff2", "FONT"],
    ["pdf draft", "ETC"],
    ["", "ETC"],
    ["wma", "ETC"],
  ])("knows %j as %s", (extension, type) => {
    expect(typeOfExtension(extension)).toBe(type);
  });

  it("knows no empty extension and none it has no row for", () => {
    // "DOCX" shows that the lookup ignores case.
    expect([hasExtension(""), hasExtension("wma"), hasExtension("DOCX")]).toEqual([false, false, true]);
  });
});

describe("the MIME answers", () => {
  // Stands in for the plug-in: it supports three extensions and knows a MIME type for "wma", which
  // the registry lacks.
  const office = new FakeQvrOffice(new Set(["docx", "dud", "pdf"]), new Map([["wma", "audio/x-ms-wma"]]));

  // Each row fixes all three answers together, since they come from different lookups. For "pdf
  // draft" the kind is sought with the whole string and is ETC, but the MIME type with the part
  // before the blank, "pdf". For "xyz" neither the registry nor the plug-in has a type, and the
  // octet-stream is resolveMimeInfo's fallback for an empty one. "mp3" and "tiff" are decided by
  // the viewer sets, without the plug-in.
  it.each<[string, MimeInfo]>([
    ["pdf", { documentType: "PDF", mimeType: "application/x-pdf", isEmbeddingOfficeSupport: true }],
    ["PDF", { documentType: "PDF", mimeType: "application/x-pdf", isEmbeddingOfficeSupport: true }],
    ["dud", { documentType: "DUD", mimeType: "application/treviluxhwp", isEmbeddingOfficeSupport: true }],
    // An office kind the SDK never gets, and an office kind this SDK does not support.
    ["html", { documentType: "QCell", mimeType: "text/html", isEmbeddingOfficeSupport: false }],
    ["xlsx", { documentType: "QCell", mimeType: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet", isEmbeddingOfficeSupport: false }],
    ["mp3", { documentType: "AUDIO", mimeType: "audio/mpeg", isEmbeddingOfficeSupport: true }],
    ["tiff", { documentType: "IMAGE", mimeType: "image/tiff", isEmbeddingOfficeSupport: false }],
    ["wma", { documentType: "ETC", mimeType: "audio/x-ms-wma", isEmbeddingOfficeSupport: false }],
    ["pdf draft", { documentType: "ETC", mimeType: "application/x-pdf", isEmbeddingOfficeSupport: false }],
    ["xyz", { documentType: "ETC", mimeType: "application/octet-stream", isEmbeddingOfficeSupport: false }],
  ])("resolve %j", async (extension, info) => {
    await expect(resolveMimeInfo(office, extension)).resolves.toEqual(info);
  });

  it("ask the plug-in for an unregistered extension as it was given, and only then", async () => {
    const getMimeType = vi.fn(async () => "application/x-thing");
    // Spreading an instance copies its own properties but not its class's methods, hence the cast.
    // getMimeType is the one plug-in method that getMimeTypeFromExtension calls.
    const plugin = { ...office, getMimeType } as unknown as QvrOfficePlatform;
    await expect(getMimeTypeFromExtension(plugin, "")).resolves.toBe("application/x-thing");
    await expect(getMimeTypeFromExtension(plugin, "Thing")).resolves.toBe("application/x-thing");
    await getMimeTypeFromExtension(plugin, "DOCX");
    // The registry is tried with "thing", yet the plug-in receives "Thing". "DOCX" has a row, so
    // it adds no third call.
    expect(getMimeType.mock.calls).toEqual([[""], ["Thing"]]);
  });

  it("pass the plug-in's failures on", async () => {
    // The rejection comes from the MIME question, which resolveMimeInfo awaits before it asks
    // whether the file can be opened.
    const plugin = { ...office, getMimeType: () => Promise.reject(new Error("platformVersion() has not been implemented.")) } as unknown as QvrOfficePlatform;
    await expect(resolveMimeInfo(plugin, "xyz")).rejects.toThrow("platformVersion() has not been implemented.");
  });
});
