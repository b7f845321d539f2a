import type { SubsystemInstall } from "#app/core/extension_points.ts";
import type { EntryName } from "#app/core/entry_name.ts";

// The subsystems an engine installs once its first screen is drawn: none of them has a part in the
// start-up or the sign-in screen, so their code does not hold either back. A list of its own, so that
// the build gives their code its own wave.

export const LATER_SUBSYSTEMS: Readonly<Partial<Record<EntryName, () => Promise<ReadonlyArray<{ install: SubsystemInstall }>>>>> = {
  main: () =>
    Promise.all([
      import("#app/drive/index.ts"),
      import("#app/account/index.ts"),
      import("#app/notifications/index.ts"),
      import("#app/share/index.ts"),
      import("#app/viewers/index.ts"),
      import("#app/files/index.ts"),
    ]),
};
