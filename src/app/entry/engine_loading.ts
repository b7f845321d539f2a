import { logError } from "#app/core/logging/index.ts";

// An entry file holds only its entry points: each fetches the code of its own engine when the host
// starts it, so that no engine loads another's screens.

/** Starts the engine once its code has arrived; a failure to fetch it is logged. */
export function startWhenLoaded<Engine>(code: Promise<Engine>, start: (engine: Engine) => void): void {
  code.then(start, (error: unknown) => logError("The engine's code could not load", error));
}
