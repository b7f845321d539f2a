import { FRAME_TAG, isFrameReply, type FrameCall } from "#platform/script_web_view/frame_protocol.ts";

// The viewer page's side of the bridge: it calls the app's named handlers by posting to its parent,
// on the page's own origin only, and waits for the answer of each call by its id.

export class PageBridge {
  private nextCallId = 1;
  private readonly waiting = new Map<number, (result: unknown) => void>();

  constructor(private readonly page: Window) {
    page.addEventListener("message", (event: MessageEvent<unknown>) => {
      if (event.source !== page.parent || event.origin !== page.location.origin || !isFrameReply(event.data)) return;
      this.waiting.get(event.data.id)?.(event.data.result);
      this.waiting.delete(event.data.id);
    });
  }

  /** Calls the app's handler with the payload; answers its reply (undefined for handlers without one). */
  call(handler: string, payload?: Record<string, unknown>): Promise<unknown> {
    const id = this.nextCallId++;
    const call: FrameCall = { [FRAME_TAG]: "call", id, handler, args: payload === undefined ? [] : [payload] };
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.page.parent.postMessage(call, this.page.location.origin);
    });
  }
}
