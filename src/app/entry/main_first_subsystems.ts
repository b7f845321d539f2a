import type { SubsystemInstall } from "#app/core/extension_points.ts";

// The main engine's subsystems that install before its first screen: the start-up, sign-in, and the
// bridge the host may call into at any time. A list of its own, so that the build gives their code
// the wave of the sign-in screen and no other engine's installs ride along.

export const MAIN_FIRST_SUBSYSTEMS = (): Promise<ReadonlyArray<{ install: SubsystemInstall }>> =>
  Promise.all([import("#app/start_up/index.ts"), import("#app/auth/index.ts"), import("#app/docs_bridge/index.ts")]);
