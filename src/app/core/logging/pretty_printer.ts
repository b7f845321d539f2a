// Formats one log event as a boxed block, 120 characters wide, in the manner of common pretty
// log printers: a top rule, the error and its stack when given, the message, a bottom rule.

export type LogLevel = "verbose" | "trace" | "debug" | "info" | "warning" | "error" | "wtf" | "fatal";

export const LOG_LEVELS: readonly LogLevel[] = ["verbose", "trace", "debug", "info", "warning", "error", "wtf", "fatal"];

export interface LogEvent {
  level: LogLevel;
  time: Date;
  message: string;
  error?: unknown;
  stackTrace?: string;
}

const LINE_WIDTH = 120;
const STACK_LINES = 8;

const LEVEL_MARKS: Record<LogLevel, string> = {
  verbose: "",
  trace: "",
  debug: "🐛 ",
  info: "💡 ",
  warning: "⚠️ ",
  error: "⛔ ",
  wtf: "👾 ",
  fatal: "👾 ",
};

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function formatLogEvent(event: LogEvent): string[] {
  const top = "┌" + "─".repeat(LINE_WIDTH - 1);
  const middle = "├" + "┄".repeat(LINE_WIDTH - 1);
  const bottom = "└" + "─".repeat(LINE_WIDTH - 1);
  const lines = [top];
  if (event.error !== undefined) {
    lines.push(...errorText(event.error).split("\n").map((line) => "│ " + line), middle);
  }
  if (event.stackTrace) {
    const frames = event.stackTrace
      .split("\n")
      .map((frame) => frame.trim())
      .filter((frame) => frame.startsWith("at "))
      .slice(0, STACK_LINES);
    if (frames.length > 0) lines.push(...frames.map((frame, index) => `│ #${index}   ${frame}`), middle);
  }
  const mark = LEVEL_MARKS[event.level];
  lines.push(...event.message.split("\n").map((line) => "│ " + mark + line), bottom);
  return lines;
}
