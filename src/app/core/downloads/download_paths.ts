import { join } from "pathe";
import { accountTempFolder, pathSegmentOf } from "../image_cache/account_temp_folder";

// Where a download goes: <temporary folder>/docs_app/<e-mail>/download/<service>/<key>/<name>, in
// the account's own folder that its removal deletes. Every part that comes from the service or the
// caller is one encoded segment, so no name can reach outside that folder.

export interface DownloadPlace {
  readonly directory: string;
  readonly filename: string;
}

export function downloadPlace(root: string, email: string, parts: { serviceName: string; key: string; filename: string }): DownloadPlace {
  const downloads = accountTempFolder(root, email, "download");
  const service = parts.serviceName === "" ? [] : [pathSegmentOf(parts.serviceName)];
  const directory = join(downloads, ...service, pathSegmentOf(parts.key));
  const filename = pathSegmentOf(parts.filename);
  if (!join(directory, filename).startsWith(downloads + "/")) throw new RangeError(`The download of ${JSON.stringify(parts.key)} leaves its folder`);
  return { directory, filename };
}

/** Where a past version's copy goes: <temporary folder>/docs_app/<e-mail>/versionlist/<name>, never recorded. */
export function versionPlace(root: string, email: string, displayName: string): DownloadPlace {
  return { directory: accountTempFolder(root, email, "versionlist"), filename: pathSegmentOf(displayName) };
}
