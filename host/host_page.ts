import { MODULE_APIS } from "#app/core/host_channel/flutter_apis.ts";
import type { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import { channelName, type ChannelApi } from "#platform/host_channel/channel_api.ts";
import { appConfigFixture } from "./app_config_fixture";
import { HostAnswers, type AnswerOverride } from "./host_answers";
import { FontPicker, type PickedFont } from "./font_picker";
import { UploadPicker } from "./upload_picker";
import { SharedFiles } from "./shared_files";
import { FileConversion } from "./file_conversion";
import { DeviceDocuments } from "./device_documents";
import { hostDefaults } from "./host_defaults";
import { launchEngine, type EntryFileName, type HostEngine } from "./host_engine";
import { HostEventStreams } from "./host_event_streams";
import { APP_LINK_EVENT_CHANNEL } from "#app/core/host_channel/event_channels.ts";
import { NAVIGATION_CHANNEL, POP_ROUTE } from "#platform/system_navigation/system_back.ts";
import { standardMethodCodec } from "#platform/host_channel/standard_method_codec.ts";
import { PrivateFileSystemDeviceFiles } from "#platform/device_files/private_file_system_device_files.ts";
import { MessageLog, type MessageLogEntry } from "./message_log";
import { PushDevice } from "./host_push";
import { NativeAdStandIn } from "./native_ad_stand_in";
import { PrivateFileSystemFolder } from "#platform/temp_folder/private_file_system_folder.ts";
import { mountEditorPanel } from "./editor_panel";
import { ContentAddresses, officePlugin } from "./office_plugin";
import { fromPlain, toPlain, type Plain } from "./plain_values";
import { StandInEditor, type DocumentFiles } from "./stand_in_editor";
import { HostClock } from "./host_clock";
import { mountSaveAsReplies, SaveAsLauncher } from "./save_as_launcher";
import { USB_STORAGE_EVENT_CHANNEL } from "#app/core/host_channel/event_channels.ts";
import { InterstitialAdStandIn, type InterstitialMode } from "./interstitial_ad_stand_in";
import { RunningEngines } from "./running_engines";
import { mountSystemKeys } from "./system_keys";
import { mountDeviceSettings } from "./device_settings_panel";
import { HostNotes } from "./host_notes";

// The host stand-in: it plays the native host for development and end-to-end tests. It starts
// engines, answers their host calls, calls the module's APIs, and keeps a log of every channel frame.
// The device record it answers, and the device's locale and appearance, are settings of this page's
// address.

const params = new URLSearchParams(window.location.search);
const device = document.getElementById("device")!;
const panel = document.getElementById("side-panel")!;
const messageLog = new MessageLog();
const fontPicker = new FontPicker(new PrivateFileSystemDeviceFiles());
const uploadPicker = new UploadPicker(new PrivateFileSystemFolder());
const sharedFiles = new SharedFiles(new PrivateFileSystemFolder());
const appConfig = () => appConfigFixture(params);
const addresses = new ContentAddresses(() => appConfig().appId);
const eventStreams = new HostEventStreams([APP_LINK_EVENT_CHANNEL, USB_STORAGE_EVENT_CHANNEL]);
const nativeAds = new NativeAdStandIn();
const interstitialAds = new InterstitialAdStandIn(device);
const startFile = (params.get("file") as EntryFileName | null) ?? "main_prd_docs";
// The keys act on engines and the app's screen, which are set up below, only once they are pressed.
mountSystemKeys(panel, {
  back: async () => {
    const engine = engines.top();
    if (!engine) return "no app is running";
    return backIn(engine).catch((error: unknown) => `the engine could not be asked (${String(error)})`);
  },
  home: () => pushDevice.goHome(),
  openApp: () => pushDevice.openApp(),
});
const deviceSettings = mountDeviceSettings(panel, new URL(window.location.href), (address) => window.location.assign(address));
const notes = new HostNotes(panel);

/** The module's files, read and written where the app keeps them, by the content addresses the plug-in gave out. */
const appFiles = new PrivateFileSystemFolder();
const documentFiles: DocumentFiles = {
  async read(uri) {
    const path = addresses.pathOf(uri);
    if (!path) throw new Error(`${uri} is no address of the app's files.`);
    const bytes = new Uint8Array(await (await appFiles.readFile(path)).arrayBuffer());
    return { name: decodeURIComponent(path.slice(path.lastIndexOf("/") + 1)), bytes };
  },
  pathOf: (uri) => addresses.pathOf(uri),
  async write(path, bytes) {
    const sink = await appFiles.createFile(path);
    await sink.write(bytes);
    await sink.close();
  },
};

const conversion = new FileConversion(appFiles, addresses);
const deviceDocuments = new DeviceDocuments(appFiles, addresses);

const editorClock = new HostClock();
editorClock.followRealTime();
const editor = new StandInEditor(documentFiles, { call: (api, method, args) => callModule(api, method, args) }, editorClock);
const saveAs = new SaveAsLauncher({
  launch: () => launch("toSaveAs", startFile),
  close: (engineId) => engines.close(engineId),
  callModule: (api, method, args, engineId) => callModule(api, method, args, engineId),
  write: (path, bytes) => documentFiles.write(path, bytes),
});
const defaults = hostDefaults(appConfig, officePlugin(editor, addresses), fontPicker, {
  uploadPicker,
  sharedFiles,
  conversion,
  deviceDocuments,
  appLinkAtLaunch: params.get("appLink"),
  note: (line) => notes.add(line),
});
const answers = new HostAnswers(defaults);

/** An upload flow's one reply ends it, as the native host finishes its screen. */
function uploadFinished(result: DocsResultMessage, engineId: number): void {
  const map = result.result;
  notes.add(`Shared upload ended: ${map.get("result_key") === true ? "uploaded" : "not uploaded"} (${String(map.get("message_key") ?? "")})`);
  setTimeout(() => engines.close(engineId));
}

const engines = new RunningEngines((entry, file) =>
  launchEngine({
    entry,
    file,
    container: device,
    deviceSettings,
    onFrame: (engineId, event) => messageLog.record(engineId, event),
    installHandlers: (messenger, engineId) => {
      answers.install(messenger, (problem) => console.warn(`[host] ${problem}`), {
        DocsSaveAsHostApi: {
          getSaveAsData: () => saveAs.getSaveAsData(engineId),
          finishWithResult: (result, userData) => saveAs.finishWithResult(result, userData, engineId),
        },
        DocsUploadHostApi: { finishWithResult: (result) => uploadFinished(result, engineId) },
      });
      eventStreams.install(messenger);
      nativeAds.install(messenger);
      interstitialAds.install(messenger);
    },
  }),
);
engines.onClose((engine) => saveAs.engineClosed(engine.id));

function launch(entry = "main", file: EntryFileName = "main_prd_docs"): number {
  return engines.launch(entry, file).id;
}

interface RawReply {
  bytes: number[] | null;
}

async function sendRaw(channel: string, bytes: number[] | null, engineId?: number): Promise<RawReply> {
  const engine = engines.target(engineId);
  await engine.connected;
  const reply = await engine.messenger.send(channel, bytes && Uint8Array.from(bytes));
  return { bytes: reply && [...reply] };
}

/** Calls a module API method with arguments in plain form; answers the reply bytes and list. */
async function callModule(apiName: string, methodName: string, args: Plain[] = [], engineId?: number): Promise<RawReply & { reply: Plain }> {
  const api: ChannelApi | undefined = MODULE_APIS.find((candidate) => candidate.apiName === apiName);
  const signature = api?.methods[methodName];
  if (!api || !signature) throw new Error(`The module has no method ${apiName}.${methodName}.`);
  const request = signature.args.length === 0 ? null : signature.args.map((type, index) => fromPlain(args[index] ?? null, type));
  const encoded = api.codec.encodeMessage(request);
  const { bytes } = await sendRaw(channelName(api, methodName), encoded && [...encoded], engineId);
  return { bytes, reply: toPlain(api.codec.decodeMessage(bytes && Uint8Array.from(bytes))) };
}

/** The system back key; answers whether the engine handled it (null when it has no handler). */
async function pressBack(engineId?: number): Promise<boolean | null> {
  return backIn(engines.target(engineId));
}

async function backIn(engine: HostEngine): Promise<boolean | null> {
  await engine.connected;
  const reply = await engine.messenger.send(NAVIGATION_CHANNEL, standardMethodCodec.encodeMethodCall({ method: POP_ROUTE, args: null }));
  return reply === null ? null : (standardMethodCodec.decodeEnvelope(reply) as boolean);
}


const pushDevice = new PushDevice({
  pushServiceOrigin: import.meta.env.VITE_PUSH_SERVICE_HOST ?? "",
  deviceId: appConfigFixture(params).deviceId ?? "",
  panel,
  screen: device,
  launchMainIfNotRunning: () => {
    if (engines.list().some((engine) => engine.entry === "main")) return false;
    launch("main", startFile);
    return true;
  },
});

const hostStandIn = {
  launch,
  /** The app closed, as the system ends an app in the background: the main engine, or the one given. */
  closeEngine: (engineId?: number) => engines.close(engineId),
  engines: () => engines.list().map(({ id, entry, file }) => ({ id, entry, file })),
  /** The notes of what the host did outside the app, oldest first. */
  notes: () => notes.all(),
  messageLog: (): MessageLogEntry[] => messageLog.all(),
  clearMessageLog: () => messageLog.clear(),
  /** Sets how the host answers one method, e.g. answer("DocsAppConfigHostApi", "getAppConfigInfo", {kind: "null"}). */
  answer: (apiName: string, methodName: string, override: AnswerOverride) => answers.set(apiName, methodName, override),
  resetAnswers: () => answers.reset(),
  /** The font file the user picks next in the font picker; the bytes as a list of numbers. */
  chooseFont: (fileName: string, bytes: readonly number[]) => fontPicker.choose({ fileName, bytes: Uint8Array.from(bytes) } satisfies PickedFont),
  /** The file the user picks next in the upload pickers: its bytes as a list of numbers, or a size of filler. */
  chooseUpload: (fileName: string, content: { bytes?: readonly number[]; size?: number }) =>
    uploadPicker.choose({ fileName, ...(content.bytes ? { bytes: Uint8Array.from(content.bytes) } : {}), ...(content.size ? { size: content.size } : {}) }),
  /** Another app shares files (bytes as lists of numbers) and folders: the upload engine starts with them; answers its id. */
  shareFiles: async (files: { fileName: string; bytes: readonly number[] }[], folderNames: string[] = []) => {
    await sharedFiles.share(files.map((file) => ({ fileName: file.fileName, bytes: Uint8Array.from(file.bytes) })), folderNames);
    return launch("toSharedUpload", startFile);
  },
  /** The document the user picks next in the system picker for opening: its bytes as a list of numbers. */
  chooseDeviceDocument: (fileName: string, bytes: readonly number[]) => deviceDocuments.choose(fileName, Uint8Array.from(bytes)),
  /** Protects a document with a password: its conversion before sending asks for it. */
  protectForConversion: (fileName: string, password: string) => conversion.protect(fileName, password),
  callModule,
  sendRaw,
  pressBack,
  /** Delivers a link address to the engines listening for app links; answers how many were. */
  sendAppLink: (address: string) => eventStreams.emit(APP_LINK_EVENT_CHANNEL, address),
  /** Whether the device's connection to the push service is up. */
  pushConnected: () => pushDevice.isConnected,
  /** The notifications the shade shows. */
  notifications: () => pushDevice.notifications(),
  tapNotification: (tag: string) => pushDevice.tap(tag),
  /** The home key: the app goes to the background. */
  goHome: () => pushDevice.goHome(),
  openApp: () => pushDevice.openApp(),
  /** The stand-in editor: its open documents (with the start of their bytes as text) and the module's replies to its calls. */
  editor: {
    documents: () => editor.open().map(({ uri, name, mimeType, mode, bytes }) => ({ uri, name, mimeType, mode, size: bytes.length, text: new TextDecoder().decode(bytes.subarray(0, 512)) })),
    replies: () => [...editor.replies],
    close: (uri: string) => editor.close(uri),
    edit: (uri: string, text: string) => editor.edit(uri, text),
    save: (uri: string) => editor.save(uri),
    autoSave: (uri: string) => editor.autoSave(uri),
    /** Moves the editor's clock on, e.g. by a keep-alive period. */
    advanceClock: (ms: number) => editorClock.advance(ms),
  },
  /** The editor's save-as: started for an open document; the replies that ended each request. */
  saveAs: {
    start: (uri: string) => {
      const opened = editor.open().find((candidate) => candidate.uri === uri);
      if (!opened) throw new Error(`${uri} is not open`);
      return saveAs.start(opened);
    },
    replies: () => [...saveAs.replies],
    /** The host's word that a USB storage was mounted or unmounted; answers how many engines heard it. */
    usbStorageChanged: (event: string) => eventStreams.emit(USB_STORAGE_EVENT_CHANNEL, event),
  },
  /** The ad SDK's full-screen ads: the module's calls, and whether the SDK reports loads and shows. */
  interstitial: {
    calls: () => [...interstitialAds.calls],
    setMode: (mode: InterstitialMode) => void (interstitialAds.mode = mode),
  },
};

declare global {
  interface Window {
    hostStandIn: typeof hostStandIn;
  }
}

window.hostStandIn = hostStandIn;

mountEditorPanel(panel, editor, (opened) => void saveAs.start(opened));
mountSaveAsReplies(panel, saveAs);

// The side panel lists the channel traffic, newest last. A native host draws nothing on the engines'
// thread, but this page shares it with them: the lines are added once the traffic has been quiet for
// a while (an engine's start is one burst), so that laying out and painting the panel never falls in
// the middle of the engines' work. A stream that never pauses still shows every few seconds.
const QUIET_MS = 1000;
const LONGEST_WAIT_MS = 5000;
const logList = panel.appendChild(document.createElement("ol"));
logList.className = "message-log";
logList.setAttribute("aria-label", "Channel messages");
let pendingLines: HTMLLIElement[] = [];
let quietTimer: ReturnType<typeof setTimeout> | undefined;
let firstPendingAt = 0;
const addPendingLines = () => {
  logList.append(...pendingLines);
  pendingLines = [];
};
messageLog.onEntry((entry) => {
  const item = document.createElement("li");
  const arrow = entry.direction === "in" ? "engine → host" : "host → engine";
  item.textContent = `${arrow} ${entry.kind} #${entry.id} ${entry.channel}${entry.decodeError ? " (undecodable)" : ""}`;
  if (pendingLines.push(item) === 1) firstPendingAt = performance.now();
  clearTimeout(quietTimer);
  const wait = Math.min(QUIET_MS, firstPendingAt + LONGEST_WAIT_MS - performance.now());
  quietTimer = setTimeout(() => requestIdleCallback(addPendingLines, { timeout: 500 }), Math.max(0, wait));
});

if (params.get("autostart") !== "false") {
  launch(params.get("entry") ?? "main", startFile);
}
