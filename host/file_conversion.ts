import { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";
import type { ContentAddresses } from "./office_plugin";

// The host's conversion of a document before it is sent: a one-page PDF naming the document, or a
// small picture, written where the app's files lie. A test may protect a document with a password;
// its conversion then asks for it, and names a wrong one.

/** A one-pixel PNG picture. */
const PIXEL_PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";

/** A valid one-page PDF with the title on its page. */
function onePagePdf(title: string): Uint8Array {
  const text = title.replace(/[()\\]/g, "");
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("")}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

const reply = (entries: Record<string, unknown>) => new DocsResultMessage({ result: new Map(Object.entries(entries)) });

export class FileConversion {
  /** The password of each protected document, by its name. */
  private readonly passwords = new Map<string, string>();

  constructor(
    private readonly folder: TemporaryFolder,
    private readonly addresses: ContentAddresses,
  ) {}

  protect(fileName: string, password: string): void {
    this.passwords.set(fileName, password);
  }

  async convert(fileName: string, password: string, type: "PDF" | "IMG"): Promise<DocsResultMessage> {
    const required = this.passwords.get(fileName);
    if (required !== undefined && password === "") return reply({ result_key: false, error: "password", password });
    if (required !== undefined && password !== required) return reply({ result_key: false, error: "wrong_password", password });
    const base = fileName.replace(/\.[^.]*$/, "");
    const path = `${this.folder.root}/converted/${base}.${type === "PDF" ? "pdf" : "png"}`;
    const sink = await this.folder.createFile(path);
    await sink.write(type === "PDF" ? onePagePdf(base) : Uint8Array.from(atob(PIXEL_PNG), (char) => char.charCodeAt(0)));
    await sink.close();
    return reply({ result_key: true, convertedFilePath: path, convertedFileUri: this.addresses.of(path), password });
  }
}
