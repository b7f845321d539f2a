import type { BinaryMessenger } from "./binary_messenger";
import { MessageCodecError } from "./codec_buffers";
import { PlatformError } from "./platform_error";
import type { MessageCodec } from "./standard_message_codec";
import { checkValue, type TypeOf, type WireType } from "./wire_types";

// Typed request/reply APIs over a BinaryMessenger, declared as data. A request is the list of the
// arguments (no message at all for a method without any); a reply is [result], [] for a void method,
// or [code, message, details] for an error.

export const VOID = Object.freeze({ kind: "void" as const });
export type VoidResult = typeof VOID;

export function isVoid(result: MethodSignature["result"]): result is VoidResult {
  return result === VOID;
}

export interface MethodSignature {
  readonly args: readonly WireType<unknown>[];
  readonly result: WireType<unknown> | VoidResult;
}

export function method<const A extends readonly WireType<unknown>[], const R extends WireType<unknown> | VoidResult>(
  args: A,
  result: R,
): { readonly args: A; readonly result: R } {
  return { args, result };
}

export type ApiMethods = Readonly<Record<string, MethodSignature>>;

type TypesOf<A extends readonly WireType<unknown>[]> = { -readonly [K in keyof A]: TypeOf<A[K]> };
type ArgsOf<M extends MethodSignature> = TypesOf<M["args"]>;
type ResultOf<M extends MethodSignature> = M["result"] extends WireType<infer T> ? T : void;

export interface ChannelApi<S extends ApiMethods = ApiMethods> {
  /** Channel names are prefix + API name + "." + method name (+ a client's suffix). */
  readonly channelPrefix: string;
  readonly apiName: string;
  readonly codec: MessageCodec;
  readonly methods: S;
}

export function defineChannelApi<const S extends ApiMethods>(
  channelPrefix: string,
  apiName: string,
  codec: MessageCodec,
  methods: S,
): ChannelApi<S> {
  return Object.freeze({ channelPrefix, apiName, codec, methods });
}

export function channelName(api: ChannelApi, methodName: string, suffix = ""): string {
  return `${api.channelPrefix}${api.apiName}.${methodName}${suffix}`;
}

// ---- The calling side ----

const NULL_RESULT_MESSAGE = "Host platform returned null value for non-null return value.";

/** Sends one call and reads its reply by the rules above; every failure is thrown. */
async function callChannelMethod(
  messenger: BinaryMessenger,
  codec: MessageCodec,
  channel: string,
  signature: MethodSignature,
  args: readonly unknown[],
): Promise<unknown> {
  const request = signature.args.length === 0 ? null : [...args];
  const reply = codec.decodeMessage(await messenger.send(channel, codec.encodeMessage(request)));
  if (reply === null) throw new PlatformError("channel-error", `Unable to establish connection on channel: "${channel}".`);
  if (!Array.isArray(reply)) throw new MessageCodecError(`The reply on channel "${channel}" is not a list.`);
  if (reply.length > 1) {
    const [code, message = null, details = null] = reply as [unknown, unknown?, unknown?];
    if (typeof code !== "string" || (message !== null && typeof message !== "string")) {
      throw new MessageCodecError(`The error reply on channel "${channel}" has no text code or a message that is not text.`);
    }
    throw new PlatformError(code, message, details);
  }
  const { result } = signature;
  if (isVoid(result)) return undefined;
  const value = (reply[0] as unknown) ?? null;
  if (value === null && !result.nullable) throw new PlatformError("null-error", NULL_RESULT_MESSAGE);
  return checkValue(result, value, `The result on channel "${channel}"`);
}

export type HostApiClient<S extends ApiMethods> = {
  readonly [K in keyof S]: (...args: ArgsOf<S[K]>) => Promise<ResultOf<S[K]>>;
} & { readonly channelSuffix: string };

export interface HostApiClass<S extends ApiMethods> {
  /** A client is stateless apart from its suffix; callers make a fresh one per call. */
  new (messenger: BinaryMessenger, channelSuffix?: string): HostApiClient<S>;
}

/** A client class with one method per declared method of the API. */
export function defineHostApiClient<S extends ApiMethods>(api: ChannelApi<S>): HostApiClass<S> {
  class Client {
    readonly #messenger: BinaryMessenger;

    constructor(
      messenger: BinaryMessenger,
      readonly channelSuffix = "",
    ) {
      this.#messenger = messenger;
    }

    static {
      for (const [methodName, signature] of Object.entries(api.methods)) {
        Object.defineProperty(Client.prototype, methodName, {
          value(this: Client, ...args: unknown[]) {
            return callChannelMethod(this.#messenger, api.codec, channelName(api, methodName, this.channelSuffix), signature, args);
          },
        });
      }
    }
  }
  Object.defineProperty(Client, "name", { value: api.apiName });
  return Client as unknown as HostApiClass<S>;
}

// ---- The answering side ----

export type Operation<M extends MethodSignature> = (...args: ArgsOf<M>) => ResultOf<M> | Promise<ResultOf<M>>;
export type Operations<S extends ApiMethods> = { [K in keyof S]: Operation<S[K]> };

/** The operations behind an API's handlers, filled in by the code that owns each one. */
export class OperationTable<S extends ApiMethods> {
  private operations: Partial<Operations<S>> = {};
  private loads: Array<() => Promise<unknown>> = [];

  constructor(readonly api: ChannelApi<S>) {}

  provide(operations: Partial<Operations<S>>): void {
    this.operations = { ...this.operations, ...operations };
  }

  operation<K extends keyof S>(name: K): Operation<S[K]> | undefined {
    return this.operations[name];
  }

  /**
   * `load` brings operations of the table and is started by the first call that needs them, unless
   * its owner started it sooner; it must load once however often it is called.
   */
  loadOperationsWith(load: () => Promise<unknown>): void {
    this.loads.push(load);
  }

  /** Settles once every load the table was given has settled, starting those not yet started. */
  async operationsLoaded(): Promise<void> {
    await Promise.allSettled(this.loads.map((load) => load()));
  }

  clear(): void {
    this.operations = {};
    this.loads = [];
  }
}

function errorTriple(error: unknown): [string, string | null, unknown] {
  if (error instanceof PlatformError) return [error.code, error.errorMessage, error.details];
  return ["error", String(error), null];
}

function encodeReply(codec: MessageCodec, reply: unknown[]): Uint8Array | null {
  try {
    return codec.encodeMessage(reply);
  } catch (error) {
    return codec.encodeMessage(["error", String(error), null]);
  }
}

/**
 * Installs one handler per method of the API under its channel name (no suffix). A message that
 * cannot be decoded, or that is not a list where arguments are expected, is reported and gets no
 * reply list; once the arguments are in hand every failure is answered with an error triple.
 */
export function setUpApiHandlers<S extends ApiMethods>(
  table: OperationTable<S>,
  messenger: BinaryMessenger,
  reportProblem: (problem: string) => void,
): void {
  const { api } = table;
  for (const [methodName, signature] of Object.entries(api.methods) as Array<[keyof S & string, MethodSignature]>) {
    const channel = channelName(api, methodName);
    messenger.setMessageHandler(channel, async (message) => {
      let decoded: unknown;
      try {
        decoded = api.codec.decodeMessage(message);
      } catch (error) {
        reportProblem(`Dropped a malformed message on ${channel}: ${String(error)}`);
        return null;
      }
      if (signature.args.length > 0 && !Array.isArray(decoded)) {
        reportProblem(`Dropped a call on ${channel}: its message is not an argument list.`);
        return null;
      }
      const list = signature.args.length > 0 ? (decoded as unknown[]) : [];
      try {
        const args = signature.args.map((type, index) => checkValue(type, list[index], `Argument ${index + 1} for ${channel}`));
        await table.operationsLoaded();
        const operation = table.operation(methodName) as ((...values: unknown[]) => unknown) | undefined;
        if (!operation) throw new Error(`${api.apiName}.${methodName} has no operation yet.`);
        const result = await operation(...args);
        return encodeReply(api.codec, isVoid(signature.result) ? [] : [result]);
      } catch (error) {
        return encodeReply(api.codec, errorTriple(error));
      }
    });
  }
}
