// The messages between a page shown in the script web view and the app around it. The page calls the
// app's named handlers with a list of arguments; the app answers each call by its id. Both sides
// post only to their own origin and take messages only from the other side.

export const FRAME_TAG = "qvScriptWebView";

export interface FrameCall {
  readonly [FRAME_TAG]: "call";
  readonly id: number;
  readonly handler: string;
  readonly args: readonly unknown[];
}

export interface FrameReply {
  readonly [FRAME_TAG]: "reply";
  readonly id: number;
  readonly result: unknown;
}

export function isFrameCall(data: unknown): data is FrameCall {
  const call = data as Partial<FrameCall> | null;
  return typeof call === "object" && call !== null && call[FRAME_TAG] === "call" && typeof call.id === "number" && typeof call.handler === "string" && Array.isArray(call.args);
}

export function isFrameReply(data: unknown): data is FrameReply {
  const reply = data as Partial<FrameReply> | null;
  return typeof reply === "object" && reply !== null && reply[FRAME_TAG] === "reply" && typeof reply.id === "number";
}
