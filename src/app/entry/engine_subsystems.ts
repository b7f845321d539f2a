import { afterFirstScreen } from "#app/core/after_first_screen.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { EntryName } from "#app/core/entry_name.ts";
import { laterSubsystemsPoint, type SubsystemInstall } from "#app/core/extension_points.ts";
import { loadOnce } from "#app/core/helpers/load_once.ts";
import { logError } from "#app/core/logging/index.ts";
import { servicesRegistered } from "#app/core/services_registration.ts";
import { loadLaterEnglishTexts } from "#app/l10n/index.ts";
import { installedRoutesProvider, type RouteFragment, type RouteKey } from "#app/core/navigation/route_fragment.ts";
import { LATER_SUBSYSTEMS } from "./later_subsystems";
import { MAIN_FIRST_SUBSYSTEMS } from "./main_first_subsystems";

// The subsystems each engine runs. A new subsystem is a folder whose index.ts exports `install`, and
// its import here, in the lists of the engines that use it (main's in main_first_subsystems.ts), or in
// later_subsystems.ts when neither the start-up nor the first screen needs it. Each engine fetches the installs of its own subsystems only.

type SubsystemModule = { install: SubsystemInstall };

const installsIn = (modules: readonly SubsystemModule[]) => modules.map((module) => module.install);

const installsOf = async (...modules: Promise<SubsystemModule>[]) => installsIn(await Promise.all(modules));

const ENGINE_SUBSYSTEMS: Readonly<Record<EntryName, () => Promise<readonly SubsystemInstall[]>>> = {
  main: async () => installsIn(await MAIN_FIRST_SUBSYSTEMS()),
  // The host routes the hub-document calls to the main engine; this one only keeps its page.
  toHubDoc: () => installsOf(),
  // The save-as pages, and the new-folder dialog of file operations that the storage browser offers.
  toSaveAs: () => installsOf(import("#app/save_as/index.ts"), import("#app/files/index.ts")),
  toSharedUpload: () => installsOf(import("#app/shared_upload/index.ts"), import("#app/files/index.ts"), import("#app/auth/index.ts")),
};

/**
 * Installs subsystems into the engine's store: their points are filled, and the routes they offer
 * join those installed before, where the routers look them up. Two subsystems offering one route or
 * filling one point is a mistake in these lists, told at once.
 */
export function installSubsystems(store: AppStore, installs: readonly SubsystemInstall[]): void {
  const offered: RouteFragment = { ...store.get(installedRoutesProvider) };
  const filled = new Set<unknown>();
  for (const install of installs) {
    const { routes, points } = install({ store });
    for (const key of Object.keys(routes) as RouteKey[]) {
      if (offered[key]) throw new Error("Two subsystems offer the route " + key + ".");
      offered[key] = routes[key];
    }
    for (const filling of points) {
      if (filled.has(filling.point)) throw new Error("Two subsystems fill the point " + String(filling.point.debugLabel) + ".");
      filled.add(filling.point);
      filling.apply(store);
    }
  }
  store.set(installedRoutesProvider, offered);
}

/**
 * Fetches the installs of the engine's subsystems and installs them; its later subsystems install,
 * with their English texts and the service clients, once the first screen is drawn, or when a caller awaits them before that.
 */
export async function installEngine(store: AppStore, entry: EntryName): Promise<void> {
  const later = LATER_SUBSYSTEMS[entry];
  // Without a later wave, the engine's own subsystems read every text.
  const [installs] = await Promise.all([ENGINE_SUBSYSTEMS[entry](), later ? undefined : loadLaterEnglishTexts()]);
  installSubsystems(store, installs);
  if (!later) return;
  const installLater = loadOnce(async () => {
    // Their screens read the service clients at once.
    const [modules] = await Promise.all([later(), loadLaterEnglishTexts(), servicesRegistered(store)]);
    installSubsystems(store, installsIn(modules));
  });
  store.set(laterSubsystemsPoint, installLater);
  afterFirstScreen(store, () => void installLater().catch((error: unknown) => logError("The later subsystems could not install", error)));
}
