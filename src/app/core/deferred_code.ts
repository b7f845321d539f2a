import { logDebug } from "./logging";

// Code the start-up does not wait for, fetched on first use: the HTTP client and the call runner
// (api/api_clients.ts, api/endpoints/repository_call.ts) and the clean-up of an account that leaves
// the device (account/auth_state.ts). An engine asks for it once its first screen has shown and the
// browser is idle, so that it is in before it is used, even after the device went offline.

export function prefetchDeferredCode(): void {
  Promise.all([import("./api/http_client"), import("./api/run_api_call"), import("./api/answer_body"), import("./image_cache/account_cleanup")]).catch((error: unknown) =>
    logDebug("Code for later is not fetched yet: " + String(error)),
  );
}
