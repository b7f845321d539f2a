// The two plain print channels: the toolkit-style debug print (start-up step lines) and the console
// print (a few status lines). Both write in every build. The browser console does not drop lines
// under load, so the debug print needs no throttling of its own.

export function debugPrint(message: string): void {
  console.log(message);
}

export function consolePrint(message: string): void {
  console.log(message);
}
