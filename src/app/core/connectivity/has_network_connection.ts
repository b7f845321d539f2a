// Minimal form until the connectivity check with its retry arrives: the browser's own flag.
export async function hasNetworkConnection(): Promise<boolean> {
  return navigator.onLine;
}
