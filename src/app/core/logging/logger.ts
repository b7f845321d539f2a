import { writeConsoleLine } from "./console_lines";
import { formatLogEvent, LOG_LEVELS, type LogEvent, type LogLevel } from "./pretty_printer";

export type LogOutput = (lines: string[], level: LogLevel) => void;

function consoleOutput(lines: string[], level: LogLevel): void {
  const text = lines.join("\n");
  writeConsoleLine(level === "error" || level === "wtf" || level === "fatal" ? "error" : level === "warning" ? "warn" : "log", text);
}

/**
 * A leveled logger: events below its level are dropped, and the filter lets events through only in
 * development builds, so a release build writes nothing and pays only for building the event.
 */
export class Logger {
  private readonly minimumIndex: number;

  constructor(
    level: LogLevel = "verbose",
    private readonly output: LogOutput = consoleOutput,
    private readonly developmentBuild: boolean = import.meta.env.DEV,
  ) {
    this.minimumIndex = LOG_LEVELS.indexOf(level);
  }

  log(event: LogEvent): void {
    if (!this.developmentBuild) return;
    if (LOG_LEVELS.indexOf(event.level) < this.minimumIndex) return;
    try {
      this.output(formatLogEvent(event), event.level);
    } catch {
      // Logging never fails its caller.
    }
  }
}
