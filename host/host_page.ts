import type { FrameEvent } from "../src/platform/host_channel/port_messenger";
import { encodeAppConfigReply, GET_APP_CONFIG_INFO_CHANNEL } from "../src/app/docs_bridge/app_config_host_api";
import { appConfigFixture } from "./app_config_fixture";
import { launchEngine, type EntryFileName, type HostEngine } from "./host_engine";

// The host stand-in: it plays the native host for development and end-to-end tests. It starts
// engines, answers their host calls and keeps a log of every channel frame.

export interface MessageLogEntry {
  engineId: number;
  direction: "in" | "out";
  kind: "msg" | "reply";
  id: number;
  channel?: string;
  bytes: number[] | null;
  time: number;
}

const params = new URLSearchParams(window.location.search);
const device = document.getElementById("device")!;
const engines: HostEngine[] = [];
const messageLog: MessageLogEntry[] = [];

function recordFrame(engineId: number, { direction, frame }: FrameEvent): void {
  messageLog.push({
    engineId,
    direction,
    kind: frame.k,
    id: frame.id,
    channel: frame.k === "msg" ? frame.ch : undefined,
    bytes: frame.data ? [...new Uint8Array(frame.data)] : null,
    time: Date.now(),
  });
}

function launch(entry = "main", file: EntryFileName = "main_prd_docs"): HostEngine {
  const engine = launchEngine({
    entry,
    file,
    container: device,
    onFrame: recordFrame,
    installHandlers(messenger) {
      messenger.setMessageHandler(GET_APP_CONFIG_INFO_CHANNEL, () => encodeAppConfigReply(appConfigFixture(params)));
    },
  });
  engines.push(engine);
  return engine;
}

const hostStandIn = {
  launch,
  engines: () => engines.map(({ id, entry, file }) => ({ id, entry, file })),
  messageLog: () => messageLog.slice(),
};

declare global {
  interface Window {
    hostStandIn: typeof hostStandIn;
  }
}

window.hostStandIn = hostStandIn;

if (params.get("autostart") !== "false") {
  launch(params.get("entry") ?? "main", (params.get("file") as EntryFileName | null) ?? "main_prd_docs");
}
