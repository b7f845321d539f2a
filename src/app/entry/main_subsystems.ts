import type { SubsystemInstall } from "#app/core/extension_points.ts";

// The main engine's subsystems, in a module of their own: the build reads its imports to name their
// code in the main engine's page (see start_up_code_prefetch.ts).

type SubsystemModule = Promise<{ install: SubsystemInstall }>;

export const installsOf = async (...modules: SubsystemModule[]) => (await Promise.all(modules)).map((module) => module.install);

export const mainSubsystems = () =>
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
  );
