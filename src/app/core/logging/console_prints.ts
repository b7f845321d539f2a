import { writeConsoleLine } from "./console_lines";

// The two plain print channels: the toolkit-style debug print (start-up step lines) and the console
// print (a few status lines). Both write in every build, in order with the logger's lines.

export function debugPrint(message: string): void {
  writeConsoleLine("log", message);
}

export function consolePrint(message: string): void {
  writeConsoleLine("log", message);
}
