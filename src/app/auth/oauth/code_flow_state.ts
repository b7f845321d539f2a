// The `state` of a code flow: random for every attempt and kept until the provider returns, so that
// a redirect the attempt did not start is refused.

const STATE_BYTES = 24;

function newCodeFlowState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(STATE_BYTES));
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** The state of one attempt; it answers a returned state once. */
export class PendingCodeFlowState {
  private value: string | undefined;

  /** Starts an attempt and gives its state. */
  begin(): string {
    this.value = newCodeFlowState();
    return this.value;
  }

  /** The current attempt's state, for the address it loads. */
  get current(): string | undefined {
    return this.value;
  }

  /** Whether `returned` is the current attempt's state; the attempt is over either way. */
  take(returned: string | undefined): boolean {
    const expected = this.value;
    this.value = undefined;
    return expected !== undefined && returned === expected;
  }
}
