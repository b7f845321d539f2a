import {
  AppUpdateInfoMessage,
  DocsResultMessage,
  EmbedPdfSaveAsResultMessage,
  RemovableStorageItem,
  RemovableStorageType,
  type DocsAppConfig,
  SystemPickerPurpose,
} from "#app/core/host_channel/docs_messages.ts";
import {
  appUpdateApiChannels,
  docsAppConfigHostApiChannels,
  docsHostApiChannels,
  docsMainHostApiChannels,
  docsSaveAsHostApiChannels,
  docsUploadHostApiChannels,
  embedPdfHostApiChannels,
} from "#app/core/host_channel/host_apis.ts";
import type { Operations } from "#platform/host_channel/channel_api.ts";
import type { qvrOfficeApiChannels } from "#platform/office_sdk/qvr_office_api.ts";
import type { FontPicker } from "./font_picker";
import type { DeviceDocuments } from "./device_documents";
import type { FileConversion } from "./file_conversion";
import type { SharedFiles } from "./shared_files";
import type { UploadPicker } from "./upload_picker";
import { ContentAddresses } from "./office_plugin";

// What the host stand-in answers when a test has not said otherwise: a device that does what it is
// asked, and pickers the user leaves without choosing anything (an empty result map); the font
// picker copies the file a test chose.

export interface HostDefaults {
  DocsAppConfigHostApi: Operations<typeof docsAppConfigHostApiChannels.methods>;
  AppUpdateApi: Operations<typeof appUpdateApiChannels.methods>;
  DocsHostApi: Operations<typeof docsHostApiChannels.methods>;
  DocsMainHostApi: Operations<typeof docsMainHostApiChannels.methods>;
  DocsSaveAsHostApi: Operations<typeof docsSaveAsHostApiChannels.methods>;
  DocsUploadHostApi: Operations<typeof docsUploadHostApiChannels.methods>;
  EmbedPdfHostApi: Operations<typeof embedPdfHostApiChannels.methods>;
  QvrOfficeApi: Operations<typeof qvrOfficeApiChannels.methods>;
}

function resultMessage(entries: Record<string, unknown> = {}): DocsResultMessage {
  return new DocsResultMessage({ result: new Map(Object.entries(entries)) });
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** A file's name from its path or content address. */
function nameOf(uri: string): string {
  const name = baseName(uri);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The answers of a host whose office plug-in is `office`, whose font picker is `fontPicker` and whose
 * pickers for uploads are `uploadPicker` (without one, the user leaves them); the upload engine receives
 * the files of the last share of `sharedFiles`, `conversion` converts documents before they are sent,
 * and the system picker offers the `deviceDocuments` for opening. `appLinkAtLaunch` is the link
 * address the app was started with, which the host gives out until the module has taken it. A file
 * handed to another app is told to `note`, as the other app would show it.
 */
export function hostDefaults(
  appConfig: () => DocsAppConfig,
  office: HostDefaults["QvrOfficeApi"],
  fontPicker: FontPicker,
  {
    uploadPicker,
    sharedFiles,
    conversion,
    deviceDocuments,
    appLinkAtLaunch = null,
    note = () => {},
  }: {
    uploadPicker?: UploadPicker;
    sharedFiles?: SharedFiles;
    conversion?: FileConversion;
    deviceDocuments?: DeviceDocuments;
    appLinkAtLaunch?: string | null;
    note?: (line: string) => void;
  } = {},
): HostDefaults {
  let launchLink = appLinkAtLaunch;
  const appDir = () => `/data/user/0/${appConfig().appId}`;
  const userFontPath = () => `${appDir()}/files/fonts`;
  const addresses = new ContentAddresses(() => appConfig().appId);
  const contentUri = (path: string) => addresses.of(path);
  const downloads = "/storage/emulated/0/Download";
  return {
    DocsAppConfigHostApi: {
      getAppConfigInfo: appConfig,
    },
    AppUpdateApi: {
      checkForUpdate: () => new AppUpdateInfoMessage({ updateCode: 0, latestVersion: appConfig().appVersion, isUpdateAvailable: false }),
    },
    DocsHostApi: {
      updateIconBadgeNumber: () => {},
      saveTheme: () => {},
      getLocalizedFontName: (path) => baseName(path).replace(/\.[^.]*$/, ""),
      getUserFontPath: userFontPath,
    },
    DocsMainHostApi: {
      fileDownload: (_file, _mimeType, displayName) =>
        resultMessage({ result_key: true, filePath: `${downloads}/${displayName}`, documentUriStr: contentUri(`${downloads}/${displayName}`) }),
      fileSend: (file, mimeType, displayName) => {
        note(`Sent to another app: ${displayName || nameOf(file.uri)} (${mimeType})`);
        return resultMessage({ result_key: true });
      },
      fileConvertSend: (_file, _mimeType, fileName, password, convertType) => {
        if (conversion) return conversion.convert(fileName, password, convertType.name === "PDF" ? "PDF" : "IMG");
        const path = `${appDir()}/cache/converted/${fileName.replace(/\.[^.]*$/, "")}.${convertType.name === "PDF" ? "pdf" : "png"}`;
        return resultMessage({ result_key: true, convertedFilePath: path, convertedFileUri: contentUri(path), password });
      },
      fileViewOtherApp: (file, mimeType) => {
        note(`Opened in another app: ${nameOf(file.uri)} (${mimeType})`);
        return resultMessage({ result_key: true });
      },
      copyLocalFileToCache: (file, fileName) =>
        deviceDocuments ? deviceDocuments.copyToCache(file.uri, fileName) : resultMessage({ result_key: true, filePath: `${appDir()}/cache/${fileName}` }),
      selectSystemPicker: (purpose) => {
        if (purpose === SystemPickerPurpose.UPLOAD && uploadPicker) return uploadPicker.pick();
        if (purpose === SystemPickerPurpose.OPEN && deviceDocuments) return deviceDocuments.pick();
        return resultMessage();
      },
      selectMediaSystemPicker: (purpose) => (purpose === SystemPickerPurpose.UPLOAD && uploadPicker ? uploadPicker.pick() : resultMessage()),
      selectFontSystemPicker: () => fontPicker.pick(userFontPath()),
      printPdf: () => true,
      finishAffinityApp: () => {},
      openAppNotificationSettings: () => {},
      getApplinkInitUrl: () => launchLink,
      handledApplinkInitUrl: () => {
        launchLink = null;
        return true;
      },
    },
    DocsSaveAsHostApi: {
      getSaveAsData: () => null,
      getRemovableStorageItems: () => [
        new RemovableStorageItem({
          storageType: RemovableStorageType.deviceStorage,
          displayName: "Internal storage",
          detail: "/storage/emulated/0",
        }),
      ],
      createSystemPicker: () => resultMessage(),
      finishWithResult: () => {},
    },
    DocsUploadHostApi: {
      getUploadData: () => sharedFiles?.uploadData() ?? null,
      finishWithResult: () => {},
    },
    EmbedPdfHostApi: {
      launchSaveAs: () => new EmbedPdfSaveAsResultMessage({ isSuccess: false }),
    },
    QvrOfficeApi: office,
  };
}
