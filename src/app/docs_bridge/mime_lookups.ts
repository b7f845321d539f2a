import type { QvrOfficePlatform } from "#platform/office_sdk/qvr_office_api.ts";
import { resolveMimeInfo, type MimeInfo } from "#app/core/mime_types/mime_info.ts";

// One opening asks the plug-in about its copy's type at several steps; each extension is asked about
// once per opening, and a failed ask is asked again at the next step that needs it.

export type MimeLookup = (extension: string) => Promise<MimeInfo>;

export function mimeLookups(office: QvrOfficePlatform): MimeLookup {
  const asked = new Map<string, Promise<MimeInfo>>();
  return (extension) => {
    let info = asked.get(extension);
    if (!info) {
      info = resolveMimeInfo(office, extension);
      asked.set(extension, info);
      info.catch(() => asked.delete(extension));
    }
    return info;
  };
}
