import { useAtomValue, useStore } from "jotai";
import { useEffect, useMemo, type ReactNode } from "react";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import type { ShellRenderProps } from "#platform/navigator/route_config.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { accountChangedNoticePoint, openSharedItemPoint, subscribePushEventsPoint } from "#app/core/extension_points.ts";
import { appLifecycleProvider } from "#app/core/lifecycle/app_lifecycle.ts";
import { mainTabShellLifecycleObserver } from "#app/core/lifecycle/refresh_tab.ts";
import { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { TabShellLayout } from "#app/ui_kit/scaffolds/tab_shell_layout.tsx";
import { appLinksProvider } from "./app_link_handler";
import { onTabSelected } from "./tab_selection";
import { tabShellContext } from "./tab_shell_actions";

/**
 * The main screen: the branches with the bottom bar or the side rail by size class. It takes the
 * app link and starts listening for push events when it starts, and a resume refreshes the tab it
 * shows.
 */
export function ScaffoldWithNavBar({ currentBranch, branchViews }: ShellRenderProps) {
  const messages = useAppMessages();
  const store = useStore();
  const navigator = useNavigator();
  const context = useMemo(() => tabShellContext(store, navigator), [store, navigator]);
  const AccountChangedNotice = useAtomValue(accountChangedNoticePoint);

  useEffect(() => {
    let mounted = true;
    const messenger = store.get(binaryMessengerProvider);
    const host = new DocsMainHostApi(messenger);
    void appLinksProvider(store).handle(
      {
        getApplinkInitUrl: () => host.getApplinkInitUrl(),
        handledApplinkInitUrl: () => host.handledApplinkInitUrl(),
        openSharedItem: (fileId, method) => store.get(openSharedItemPoint)(navigator, fileId, { via: "link", method }),
        trustedWebOrigin: DocsApiConfig.instance(store).webSiteBaseUrl,
        appScheme: messages.app_scheme,
        messenger,
      },
      () => mounted,
    );
    const stopObserving = store.get(appLifecycleProvider).addObserver(
      mainTabShellLifecycleObserver(() => ({ store, currentIndex: navigator.currentBranch, refreshUserInfo: context.refreshUserInfo })),
    );
    const stopPushEvents = store.get(subscribePushEventsPoint)(navigator);
    return () => {
      mounted = false;
      stopObserving();
      stopPushEvents();
    };
  }, [navigator, messages, store, context]);

  return (
    <>
      {/* eslint-disable-next-line react-hooks/static-components -- the component is an extension point's value, filled once per engine: the same one on every render */}
      <AccountChangedNotice />
      <TabShellLayout currentIndex={currentBranch} onSelected={(index) => void onTabSelected(context, index)}>
        {branchViews as ReactNode[]}
      </TabShellLayout>
    </>
  );
}
