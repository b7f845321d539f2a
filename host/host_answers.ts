import { HOST_APIS } from "#app/core/host_channel/host_apis.ts";
import type { BinaryMessenger, MessageHandler } from "#platform/host_channel/binary_messenger.ts";
import { channelName, isVoid, OperationTable, setUpApiHandlers, type ApiMethods, type ChannelApi } from "#platform/host_channel/channel_api.ts";
import { PlatformError } from "#platform/host_channel/platform_error.ts";
import { checkValue } from "#platform/host_channel/wire_types.ts";
import { qvrOfficeApiChannels } from "#platform/office_sdk/qvr_office_api.ts";
import type { HostDefaults } from "./host_defaults";
import { fromPlain, type Plain } from "./plain_values";

// The host's answers to the module's calls: the default answer of each method (the engine's own,
// for the few that depend on who asks), or what a test set for it. Every answer may be delayed.

export type AnswerOverride = { delayMs?: number } & (
  | { kind: "default" }
  /** The result, in the plain form of plain_values.ts. */
  | { kind: "value"; value: Plain }
  | { kind: "error"; code: string; message?: string | null; details?: Plain }
  /** The reply [null]. */
  | { kind: "null" }
  /** A null reply frame, as a channel without handler gives. */
  | { kind: "noReply" }
);

/** Every API whose calls the host answers, the office-SDK plug-in's included. */
const ANSWERED_APIS: readonly ChannelApi[] = [...HOST_APIS, qvrOfficeApiChannels];

function findApi(apiName: string, methodName: string): ChannelApi {
  const api = ANSWERED_APIS.find((candidate) => candidate.apiName === apiName);
  if (!api?.methods[methodName]) throw new Error(`The host has no method ${apiName}.${methodName}.`);
  return api;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers of one engine in place of the host's defaults: what the host does for the engine that asked. */
export type EngineOperations = { [Api in keyof HostDefaults]?: Partial<HostDefaults[Api]> };

export class HostAnswers {
  private readonly overrides = new Map<string, AnswerOverride>();

  constructor(private readonly defaults: HostDefaults) {}

  set(apiName: string, methodName: string, override: AnswerOverride): void {
    const api = findApi(apiName, methodName);
    const signature = api.methods[methodName]!;
    // Convert now, so that a mistyped value fails the test's call and not the engine's.
    if (override.kind === "value" && !isVoid(signature.result)) {
      checkValue(signature.result, fromPlain(override.value, signature.result), `The answer of ${apiName}.${methodName}`);
    }
    this.overrides.set(channelName(api, methodName), override);
  }

  reset(): void {
    this.overrides.clear();
  }

  /** Installs a handler for every method of every answered API, the engine's own operations before the defaults. */
  install(messenger: BinaryMessenger, reportProblem: (problem: string) => void, own: EngineOperations = {}): void {
    // A "noReply" answer never reaches the typed handler: the gate answers with a null frame.
    const gate: BinaryMessenger = {
      send: (channel, message) => messenger.send(channel, message),
      setMessageHandler: (channel, handler) => messenger.setMessageHandler(channel, handler && this.gated(channel, handler)),
    };
    for (const api of ANSWERED_APIS) {
      const table = new OperationTable(api as ChannelApi<ApiMethods>);
      table.provide(
        Object.fromEntries(
          Object.keys(api.methods).map((methodName) => [methodName, (...args: unknown[]) => this.answer(api, methodName, args, own)]),
        ) as never,
      );
      setUpApiHandlers(table, gate, reportProblem);
    }
  }

  private gated(channel: string, handler: MessageHandler): MessageHandler {
    return async (message) => {
      const override = this.overrides.get(channel);
      if (override?.kind !== "noReply") return handler(message);
      await wait(override.delayMs ?? 0);
      return null;
    };
  }

  private async answer(api: ChannelApi, methodName: string, args: unknown[], own: EngineOperations): Promise<unknown> {
    const override = this.overrides.get(channelName(api, methodName)) ?? { kind: "default" };
    if (override.delayMs) await wait(override.delayMs);
    switch (override.kind) {
      case "error":
        throw new PlatformError(override.code, override.message ?? null, fromPlain(override.details ?? null));
      case "null":
        return null;
      case "value": {
        const { result } = api.methods[methodName]!;
        return isVoid(result) ? undefined : fromPlain(override.value, result);
      }
      default: {
        const apiName = api.apiName as keyof HostDefaults;
        type Operation = (...values: unknown[]) => unknown;
        const operation = (own[apiName] as Record<string, Operation> | undefined)?.[methodName] ?? (this.defaults[apiName] as unknown as Record<string, Operation>)[methodName]!;
        return operation(...args);
      }
    }
  }
}
