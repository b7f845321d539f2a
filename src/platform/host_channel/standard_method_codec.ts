/*
 * Turns method calls and their outcomes into byte messages and back, handing each value to the
 * message codec and keeping just the framing here. Nothing in the bytes names the parts, so a
 * decoder must read them in exactly the order its encoder wrote them. Each call works on its own
 * buffer, so the shared instance at the end carries nothing from one message to the next.
 */
import { MessageCodecError, ReadBuffer, WriteBuffer } from "./codec_buffers";
import { PlatformError } from "./platform_error";
import { standardMessageCodec, type StandardMessageCodec } from "./standard_message_codec";

// Method calls and their envelopes on the standard codec: a call is the method name followed by its
// arguments; a success envelope is 0 and the result; an error envelope is 1, code, message, details.

export interface MethodCall {
  method: string;
  args: unknown;
}

export class StandardMethodCodec {
  constructor(private readonly codec: StandardMessageCodec = standardMessageCodec) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.codec.writeValue(buffer, call.method);
    // Undefined arguments go out as null, so the second value that decodeMethodCall reads is
    // present even for a call without arguments.
    this.codec.writeValue(buffer, call.args ?? null);
    return buffer.done();
  }

  decodeMethodCall(message: Uint8Array): MethodCall {
    const buffer = new ReadBuffer(message);
    const method = this.codec.readValue(buffer);
    const args = this.codec.readValue(buffer);
    if (typeof method !== "string" || buffer.hasRemaining) throw new MessageCodecError("Invalid method call.");
    return { method, args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    // The flag is a raw byte outside the codec's values, which is why decodeEnvelope takes it with
    // getUint8 before its first readValue.
    buffer.putUint8(0);
    this.codec.writeValue(buffer, result ?? null);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message: string | null, details: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    this.codec.writeValue(buffer, code);
    this.codec.writeValue(buffer, message);
    this.codec.writeValue(buffer, details ?? null);
    return buffer.done();
  }

  /** The result of a success envelope; an error envelope throws its `PlatformError`. */
  decodeEnvelope(envelope: Uint8Array): unknown {
    const buffer = new ReadBuffer(envelope);
    const flag = buffer.getUint8();
    if (flag === 0) {
      const result = this.codec.readValue(buffer);
      if (buffer.hasRemaining) throw new MessageCodecError("Invalid envelope.");
      return result;
    }
    if (flag === 1) {
      const code = this.codec.readValue(buffer);
      const message = this.codec.readValue(buffer);
      const details = this.codec.readValue(buffer);
      if (typeof code !== "string" || buffer.hasRemaining) throw new MessageCodecError("Invalid error envelope.");
      // A message that is not text becomes null, while a code that is not text has already made
      // the envelope invalid.
      throw new PlatformError(code, typeof message === "string" ? message : null, details);
    }
    throw new MessageCodecError("Invalid envelope.");
  }
}

export const standardMethodCodec = new StandardMethodCodec();
