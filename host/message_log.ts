import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DOCS_CHANNEL_PREFIX } from "#app/core/host_channel/docs_channel_api.ts";
import type { FrameEvent } from "#platform/host_channel/port_messenger.ts";
import { standardMessageCodec, type MessageCodec } from "#platform/host_channel/standard_message_codec.ts";
import { toPlain, type Plain } from "./plain_values";
import { redactedFrame } from "./secret_redaction";

// The log of every frame between the host and its engines, with the bytes as they travelled and their
// decoded form. "in" frames come from an engine, "out" frames go to one. The log shows no secret: a
// frame that carried one has it replaced in its decoded form and keeps no bytes.

export interface MessageLogEntry {
  engineId: number;
  direction: "in" | "out";
  kind: "msg" | "reply";
  id: number;
  /** For a reply, the channel of the call it answers. */
  channel: string;
  /** The frame's bytes; null for a null frame, and for one that carried a secret. */
  bytes: number[] | null;
  /** Set when a secret was replaced in the decoded form and the bytes left out. */
  redacted?: true;
  /** A call's decoded argument list (null for a call without arguments). */
  args?: Plain;
  /** A reply's decoded list (null for a null frame). */
  reply?: Plain;
  decodeError?: string;
  time: number;
}

function codecOf(channel: string): MessageCodec {
  return channel.startsWith(DOCS_CHANNEL_PREFIX) ? docsMessageCodec : standardMessageCodec;
}

export class MessageLog {
  private entries: MessageLogEntry[] = [];
  /** The channel of each call in flight, by engine, direction of the call and id. */
  private readonly callChannels = new Map<string, string>();
  private readonly listeners = new Set<(entry: MessageLogEntry) => void>();

  record(engineId: number, { direction, frame }: FrameEvent): void {
    const callDirection = frame.k === "msg" ? direction : direction === "in" ? "out" : "in";
    const key = `${engineId}:${callDirection}:${frame.id}`;
    let channel: string;
    if (frame.k === "msg") {
      channel = frame.ch;
      this.callChannels.set(key, channel);
    } else {
      channel = this.callChannels.get(key) ?? "";
      this.callChannels.delete(key);
    }
    const bytes = frame.data ? new Uint8Array(frame.data) : null;
    const entry: MessageLogEntry = { engineId, direction, kind: frame.k, id: frame.id, channel, bytes: bytes && [...bytes], time: Date.now() };
    try {
      const shown = redactedFrame(channel, frame.k, toPlain(codecOf(channel).decodeMessage(bytes)), entry.bytes);
      if (frame.k === "msg") entry.args = shown.value;
      else entry.reply = shown.value;
      entry.bytes = shown.bytes;
      if (shown.redacted) entry.redacted = true;
    } catch (error) {
      entry.decodeError = String(error);
    }
    this.entries.push(entry);
    for (const listener of this.listeners) listener(entry);
  }

  all(): MessageLogEntry[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }

  onEntry(listener: (entry: MessageLogEntry) => void): void {
    this.listeners.add(listener);
  }
}
