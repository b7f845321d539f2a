import type { PrimitiveAtom } from "jotai";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug } from "#app/core/logging/index.ts";

// The one road of every share state's operation: its name in the log, the state before the call,
// the call, and the state it leaves. A failure stays in the state (with its error, the error flag
// on and no load running) and in the log, and goes no further.

interface ShareState<S> {
  copyWith(changes: { error?: unknown; hasError?: boolean; isLoading?: boolean }): S;
}

export interface ShareCall<S, A> {
  readonly name: string;
  readonly before?: (state: S) => S;
  readonly request: () => Promise<A>;
  readonly after: (state: S, answer: A) => S;
}

/** True when the call succeeded. */
export async function runShareCall<S extends ShareState<S>, A>(store: AppStore, state: PrimitiveAtom<S>, call: ShareCall<S, A>): Promise<boolean> {
  logDebug(call.name);
  if (call.before) store.set(state, call.before(store.get(state)));
  try {
    const answer = await call.request();
    store.set(state, call.after(store.get(state), answer));
    return true;
  } catch (error) {
    store.set(state, store.get(state).copyWith({ error, hasError: true, isLoading: false }));
    logApiFailure(error);
    return false;
  }
}
