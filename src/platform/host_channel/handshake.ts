// The handshake that hands an engine its channel port. The engine announces itself to its parent
// window; the host answers with a MessagePort. Each side checks the other's window and origin, and
// the engine takes only the first port.

export const ENGINE_READY = "quorva-engine-ready";
export const CONNECT = "quorva-connect";

interface EngineReadyMessage {
  k: typeof ENGINE_READY;
  entry: string;
}

interface EngineWindow {
  parent: Window;
  location: { origin: string };
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** Waits for the host's port. Resolves never when the engine has no parent frame. */
export function awaitHostPort(entry: string, hostOrigin: string, win: EngineWindow = window): Promise<MessagePort> {
  const expectedOrigin = hostOrigin || win.location.origin;
  return new Promise((resolve) => {
    if (win.parent === (win as unknown)) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== win.parent || event.origin !== expectedOrigin) return;
      const data = event.data as { k?: unknown } | null;
      if (data?.k !== CONNECT || event.ports.length !== 1) return;
      win.removeEventListener("message", listener);
      resolve(event.ports[0]!);
    };
    win.addEventListener("message", listener);
    const ready: EngineReadyMessage = { k: ENGINE_READY, entry };
    win.parent.postMessage(ready, expectedOrigin);
  });
}

/** Host side: answers one engine frame's announcement with a fresh channel. */
export function answerEngineReady(
  event: MessageEvent,
  engineWindow: Window,
  engineOrigin: string,
): MessagePort | undefined {
  if (event.source !== engineWindow || event.origin !== engineOrigin) return undefined;
  if ((event.data as { k?: unknown } | null)?.k !== ENGINE_READY) return undefined;
  const channel = new MessageChannel();
  engineWindow.postMessage({ k: CONNECT }, engineOrigin, [channel.port2]);
  return channel.port1;
}
