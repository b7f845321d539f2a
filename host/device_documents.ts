import { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";
import type { ContentAddresses } from "./office_plugin";

// The documents of the device as the host's system picker offers them for opening: a test puts the
// document the user picks next in place, and the pick answers its content address. The host copies a
// picked file into the app's cache when the module asks, as the native host reads a content address.

const reply = (entries: Record<string, unknown>) => new DocsResultMessage({ result: new Map(Object.entries(entries)) });

export class DeviceDocuments {
  private next: { fileName: string; uri: string } | null = null;

  constructor(
    private readonly folder: TemporaryFolder,
    private readonly addresses: ContentAddresses,
  ) {}

  private async write(path: string, bytes: Uint8Array): Promise<void> {
    const sink = await this.folder.createFile(path);
    await sink.write(bytes);
    await sink.close();
  }

  /** Puts the document the user picks next on the device. */
  async choose(fileName: string, bytes: Uint8Array): Promise<void> {
    const path = `${this.folder.root}/device/${Date.now()}/${fileName}`;
    await this.write(path, bytes);
    this.next = { fileName, uri: this.addresses.of(path) };
  }

  /** The pick; with nothing chosen the user leaves the picker (no result key). */
  pick(): DocsResultMessage {
    const picked = this.next;
    this.next = null;
    if (!picked) return reply({});
    return reply({ result_key: true, documentUriStr: picked.uri, fileName: picked.fileName, bookmarkData: new TextEncoder().encode(`bookmark:${picked.uri}`) });
  }

  async copyToCache(uri: string, fileName: string): Promise<DocsResultMessage> {
    const source = this.addresses.pathOf(uri);
    if (!source) return reply({ result_key: false, error: `${uri} cannot be read` });
    const path = `${this.folder.root}/cache/${fileName}`;
    await this.write(path, new Uint8Array(await (await this.folder.readFile(source)).arrayBuffer()));
    return reply({ result_key: true, filePath: path });
  }
}
