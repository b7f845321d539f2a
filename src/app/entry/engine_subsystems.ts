import type { AppStore } from "#app/core/app_store.ts";
import type { EntryName } from "#app/core/entry_name.ts";
import type { SubsystemInstall } from "#app/core/extension_points.ts";
import { installedRoutesProvider, type RouteFragment, type RouteKey } from "#app/core/navigation/route_fragment.ts";

// The subsystems each engine runs. A new subsystem is a folder whose index.ts exports `install`, and
// its import here, in the lists of the engines that use it. Each engine fetches the installs of its
// own subsystems only.

type SubsystemModule = Promise<{ install: SubsystemInstall }>;

const installsOf = async (...modules: SubsystemModule[]) => (await Promise.all(modules)).map((module) => module.install);

export const ENGINE_SUBSYSTEMS: Readonly<Record<EntryName, () => Promise<readonly SubsystemInstall[]>>> = {
  main: () =>
    installsOf(
      import("#app/start_up/index.ts"),
      import("#app/auth/index.ts"),
      import("#app/drive/index.ts"),
      import("#app/docs_bridge/index.ts"),
      import("#app/account/index.ts"),
      import("#app/notifications/index.ts"),
      import("#app/share/index.ts"),
      import("#app/viewers/index.ts"),
      import("#app/files/index.ts"),
    ),
  // The host routes the hub-document calls to the main engine; this one only keeps its page.
  toHubDoc: () => installsOf(),
  // The save-as pages, and the new-folder dialog of file operations that the storage browser offers.
  toSaveAs: () => installsOf(import("#app/save_as/index.ts"), import("#app/files/index.ts")),
  toSharedUpload: () => installsOf(import("#app/shared_upload/index.ts"), import("#app/files/index.ts"), import("#app/auth/index.ts")),
};

/**
 * Installs the engine's subsystems into its store before the first frame: their points are filled,
 * and the routes they offer become the routers' table. Two subsystems offering one route or filling
 * one point is a mistake in these lists, told at once.
 */
export function installSubsystems(store: AppStore, installs: readonly SubsystemInstall[]): void {
  const offered: RouteFragment = {};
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

/** Fetches the installs of the engine's subsystems and installs them. */
export async function installEngine(store: AppStore, entry: EntryName): Promise<void> {
  installSubsystems(store, await ENGINE_SUBSYSTEMS[entry]());
}
