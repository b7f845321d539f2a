import type { ConnectivityKind, ConnectivityPort } from "./connectivity";

/**
 * A scripted device for tests: each check answers the next queued list, and the last one for good.
 * `emit` plays a change as the device would report it.
 */
export class FakeConnectivity implements ConnectivityPort {
  private answers: ConnectivityKind[][];
  private readonly listeners = new Set<(kinds: ConnectivityKind[]) => void>();
  checks = 0;

  constructor(...answers: ConnectivityKind[][]) {
    this.answers = answers.length > 0 ? answers : [["wifi"]];
  }

  /** From now on every check answers these lists in turn. */
  answer(...answers: ConnectivityKind[][]): void {
    this.answers = answers;
  }

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    this.checks += 1;
    return this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
  }

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(kinds: ConnectivityKind[]): void {
    for (const listener of this.listeners) listener(kinds);
  }
}
