import { Logger } from "./logger";
import type { LogLevel } from "./pretty_printer";

// Two loggers: the app logger and a second one for messaging, Firebase start and analytics lines.
// Their level and output are fixed when the module loads; they keep no state of their own.
const app = new Logger("debug");
const second = new Logger();

function currentStack(): string | undefined {
  return new Error().stack;
}

function emit(logger: Logger, level: LogLevel, message: string, error?: unknown, withStack = false): void {
  logger.log({ level, time: new Date(), message, error, stackTrace: withStack ? currentStack() : undefined });
}

export function logDebug(message: string): void {
  emit(app, "debug", message);
}

export function logInfo(message: string): void {
  emit(app, "info", message);
}

export function logWarning(message: string): void {
  emit(app, "warning", message);
}

export function logError(message: string, error?: unknown): void {
  emit(app, "error", message, error, true);
}

export function logDebugSecond(message: string): void {
  emit(second, "debug", message);
}

export function logErrorSecond(message: string): void {
  emit(second, "error", message, undefined, true);
}
