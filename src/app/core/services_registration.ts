import { atomWithLazy } from "jotai/utils";
import { afterFirstScreen } from "./after_first_screen";
import type { AppStore } from "./app_store";
import { loadOnce } from "./helpers/load_once";
import { logError } from "./logging";

// The type registry's table and the service clients with their repositories hold every answer record
// and endpoint of the service: code that neither the main engine's first frame nor its sign-in screen
// runs. They load when something first needs them (the session check, a sign-in request, a host
// call, the subsystems that install later) or once the first screen is drawn, whichever comes first.
// What reads a client or a repository from the service locator before then awaits
// `servicesRegistered`.

const registrationProvider = atomWithLazy<{ load?: () => Promise<void> }>(() => ({}));

async function loadAndRegister(store: AppStore): Promise<void> {
  const [{ initializeTypeRegistry }, { registerServices }] = await Promise.all([import("#app/records/type_registry.ts"), import("./register_services")]);
  initializeTypeRegistry();
  await registerServices(store);
}

/** Settles once the type registry is built and the engine's clients and repositories are registered; a failed load is tried again on the next call. */
export function servicesRegistered(store: AppStore): Promise<void> {
  const registration = store.get(registrationProvider);
  registration.load ??= loadOnce(() => loadAndRegister(store));
  return registration.load();
}

/** The registration runs once the first screen is drawn and the browser is idle, unless a caller asked for it sooner. */
export function registerServicesAfterFirstScreen(store: AppStore): void {
  afterFirstScreen(store, () => void servicesRegistered(store).catch((error: unknown) => logError("The service clients could not load", error)));
}
