import { Suspense, use, type ComponentType, type ReactNode } from "react";
import type { ShellRenderProps } from "#platform/navigator/route_config.ts";
import { loadOnce } from "#app/core/helpers/load_once.ts";

// The main screen's frame around its tabs. Only a signed-in user sees it, so its code is fetched
// with the first tab page that goes on the stack (the tabs' routes await `loadMainShell`), not with
// the sign-in screen.

/** Set once the shell's code has come in. */
let shellView: ComponentType<ShellRenderProps> | undefined;

/** Fetches the shell's code once (again after a failed fetch). */
export const loadMainShell = loadOnce(async () => (shellView = (await import("./tab_shell_view")).ScaffoldWithNavBar));

function MainShell(props: ShellRenderProps) {
  const View = shellView ?? use(loadMainShell());
  // eslint-disable-next-line react-hooks/static-components -- the one shell component of the realm, fetched once: the same one on every render
  return <View {...props} />;
}

export function buildMainShell(props: ShellRenderProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <MainShell {...props} />
    </Suspense>
  );
}
