import { logDebug } from "../logging";

// The HTTP client and the call runner come with the first request (api_clients.ts,
// endpoints/repository_call.ts). An engine asks for them once its first frame is drawn, so that they
// are in before its first request, even one made after the device went offline.

export function prefetchServiceCallCode(): void {
  Promise.all([import("./http_client"), import("./run_api_call"), import("./answer_body")]).catch((error: unknown) =>
    logDebug("The service calls' code is not fetched yet: " + String(error)),
  );
}
