/*
 * Holds lifecycle and connectivity listeners in two separate sets and calls them synchronously, in
 * the order they subscribed, when a test sends a value.
 */
import type { AppLifecycleState, SystemSignals } from "./system_signals";

/** System signals a test sends by hand. */
export class FakeSystemSignals implements SystemSignals {
  /**
   * Being a set, it holds a function subscribed twice only once, and the first unsubscribe removes
   * it.
   */
  private readonly lifecycle = new Set<(state: AppLifecycleState) => void>();
  private readonly connectivity = new Set<(words: readonly string[]) => void>();

  onLifecycleStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.lifecycle.add(listener);
    return () => void this.lifecycle.delete(listener);
  }

  onConnectivityChange(listener: (words: readonly string[]) => void): () => void {
    this.connectivity.add(listener);
    return () => void this.connectivity.delete(listener);
  }

  sendLifecycleState(state: AppLifecycleState): void {
    // Looping over a copy keeps the round fixed when a listener subscribes or unsubscribes while
    // being called.
    for (const listener of [...this.lifecycle]) listener(state);
  }

  sendConnectivity(words: readonly string[]): void {
    for (const listener of [...this.connectivity]) listener(words);
  }

  get listenerCount(): number {
    return this.lifecycle.size + this.connectivity.size;
  }
}
