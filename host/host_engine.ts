import { answerEngineReady } from "#platform/host_channel/handshake.ts";
import { writeDeviceSettings, type HostDeviceSettings } from "#platform/host_device_settings.ts";
import { PortMessenger, type FrameEvent } from "#platform/host_channel/port_messenger.ts";

export type EntryFileName = "main" | "main_prd_docs";

export interface LaunchOptions {
  entry: string;
  file: EntryFileName;
  container: HTMLElement;
  /** The device's locale and appearance, which the engine takes as the system's. */
  deviceSettings: HostDeviceSettings;
  /** Called for every frame the engine and the host exchange. */
  onFrame(engineId: number, event: FrameEvent): void;
  /** Installs the host's handlers for the engine of the id given, before it can call. */
  installHandlers(messenger: PortMessenger, engineId: number): void;
}

export interface HostEngine {
  id: number;
  entry: string;
  file: EntryFileName;
  iframe: HTMLIFrameElement;
  messenger: PortMessenger;
  /** Settles once the engine has taken its channel. */
  connected: Promise<void>;
}

let nextEngineId = 1;

/** Starts an engine in its own frame and hands it a channel once it announces itself. */
export function launchEngine(options: LaunchOptions): HostEngine {
  const id = nextEngineId++;
  const iframe = document.createElement("iframe");
  iframe.title = `engine ${options.entry}`;
  iframe.dataset.entry = options.entry;
  const query = new URLSearchParams({ entry: options.entry });
  writeDeviceSettings(query, options.deviceSettings);
  iframe.src = `/engine_${options.file}.html?${query}`;
  const messenger = new PortMessenger((problem) => console.warn(`[host] engine ${id}: ${problem}`));
  messenger.onFrame((event) => options.onFrame(id, event));
  options.installHandlers(messenger, id);
  const engineOrigin = window.location.origin;
  const connected = new Promise<void>((resolve) => {
    const listener = (event: MessageEvent) => {
      if (!iframe.contentWindow) return;
      const port = answerEngineReady(event, iframe.contentWindow, engineOrigin);
      if (!port) return;
      window.removeEventListener("message", listener);
      messenger.attach(port);
      resolve();
    };
    window.addEventListener("message", listener);
  });
  options.container.appendChild(iframe);
  return { id, entry: options.entry, file: options.file, iframe, messenger, connected };
}
