import type { BinaryMessenger } from "#platform/host_channel/binary_messenger.ts";
import { awaitHostPort } from "#platform/host_channel/handshake.ts";
import { PortMessenger, type ProblemReporter } from "#platform/host_channel/port_messenger.ts";
import { registerQvrOfficePlugin } from "#platform/office_sdk/qvr_office_api.ts";

// The engine's binding to its host: one messenger per engine, connected once through the handshake,
// with the plug-ins registered on it. Channel calls made before the host has answered wait for the port.

let messenger: PortMessenger | undefined;
let overridden: BinaryMessenger | undefined;

export interface BindingOptions {
  entry: string;
  hostOrigin: string;
  reportProblem?: ProblemReporter;
}

export function ensureBinding(options: BindingOptions): BinaryMessenger {
  if (overridden) return overridden;
  if (!messenger) {
    const created = new PortMessenger(options.reportProblem);
    messenger = created;
    registerQvrOfficePlugin(created);
    void awaitHostPort(options.entry, options.hostOrigin).then((port) => created.attach(port));
  }
  return messenger;
}

/** The engine's messenger; channel clients use it unless given another. */
export function defaultBinaryMessenger(): BinaryMessenger {
  if (overridden) return overridden;
  if (!messenger) throw new Error("The host binding is not initialised.");
  return messenger;
}

export function setBinaryMessengerForTest(value: BinaryMessenger | undefined): void {
  overridden = value;
}
