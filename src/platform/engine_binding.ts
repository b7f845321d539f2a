import { atom, type createStore } from "jotai";
import type { BinaryMessenger } from "#platform/host_channel/binary_messenger.ts";
import { awaitHostPort } from "#platform/host_channel/handshake.ts";
import { PortMessenger, type ProblemReporter } from "#platform/host_channel/port_messenger.ts";
import { qvrOfficePlatformProvider, registerQvrOfficePlugin } from "#platform/office_sdk/qvr_office_api.ts";

// The engine's binding to its host: one messenger per engine, connected once through the handshake,
// with the plug-ins registered on it. Channel calls made before the host has answered wait for the port.

const NOT_BOUND = "The host binding is not initialised.";

/** The messenger in place until the engine is bound: every use fails. */
const unboundMessenger: BinaryMessenger = {
  send: () => Promise.reject(new Error(NOT_BOUND)),
  setMessageHandler() {
    throw new Error(NOT_BOUND);
  },
};

/** The engine's messenger; channel clients and handlers use it. */
export const binaryMessengerProvider = atom<BinaryMessenger>(unboundMessenger);

export interface BindingOptions {
  entry: string;
  hostOrigin: string;
  reportProblem?: ProblemReporter;
}

/** Binds the store's engine to its host once; a later call answers the messenger already bound. */
export function ensureBinding(store: ReturnType<typeof createStore>, options: BindingOptions): BinaryMessenger {
  const bound = store.get(binaryMessengerProvider);
  if (bound !== unboundMessenger) return bound;
  const messenger = new PortMessenger(options.reportProblem);
  store.set(binaryMessengerProvider, messenger);
  store.set(qvrOfficePlatformProvider, registerQvrOfficePlugin(messenger));
  void awaitHostPort(options.entry, options.hostOrigin).then((port) => messenger.attach(port));
  return messenger;
}
