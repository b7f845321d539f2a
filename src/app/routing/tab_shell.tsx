import { useStore } from "jotai";
import { useEffect, useMemo, type ReactNode } from "react";
import type { ShellRenderProps } from "../../platform/navigator/route_config";
import { useNavigator } from "../../platform/navigator/navigator_view";
import type { PageStackNavigator } from "../../platform/navigator/page_stack_navigator";
import type { AppStore } from "../core/app_store";
import { defaultBinaryMessenger } from "../../platform/engine_binding";
import { refreshUserInfo } from "../auth/account_info_state";
import { useAccountChangedNotice } from "../auth/session_expiry";
import { DocsApiConfig } from "../core/api/docs_api_config";
import { DocsMainHostApi } from "../docs_bridge/host_apis";
import { useAppMessages } from "../l10n";
import { handleAppLink } from "./app_link_handler";
import { openSharedItemStandIn } from "./open_shared_item_stand_in";
import { onTabSelected, type TabShellContext } from "./tab_shell_actions";
import styles from "./tab_shell.module.css";

export function tabShellContext(store: AppStore, navigator: PageStackNavigator): TabShellContext {
  return {
    store,
    navigator,
    refreshUserInfo: () => refreshUserInfo(store),
    finishAffinityApp: () => new DocsMainHostApi().finishAffinityApp(),
  };
}

/** The main screen: the selected branch above the tab bar. It takes the app link when it starts. */
function ScaffoldWithNavBar({ currentBranch, branchViews }: ShellRenderProps) {
  const messages = useAppMessages();
  const store = useStore();
  const navigator = useNavigator();
  const context = useMemo(() => tabShellContext(store, navigator), [store, navigator]);
  useAccountChangedNotice();

  useEffect(() => {
    let mounted = true;
    const host = new DocsMainHostApi();
    void handleAppLink(
      {
        getApplinkInitUrl: () => host.getApplinkInitUrl(),
        handledApplinkInitUrl: () => host.handledApplinkInitUrl(),
        openSharedItem: (fileId, method) => openSharedItemStandIn(navigator, fileId, method),
        trustedWebOrigin: DocsApiConfig.instance.webSiteBaseUrl,
        appScheme: messages.app_scheme,
        messenger: defaultBinaryMessenger(),
      },
      () => mounted,
    );
    return () => {
      mounted = false;
    };
  }, [navigator, messages]);

  const tabs: Array<{ label: string; testId: string }> = [
    { label: messages.navHome, testId: "tab-home" },
    { label: messages.btn_storage_search, testId: "tab-search" },
    { label: messages.navCreate, testId: "tab-create" },
    { label: messages.navDrive, testId: "tab-drive" },
  ];
  return (
    <div className={styles.shell}>
      <div className={styles.content}>{branchViews as ReactNode[]}</div>
      <nav className={styles.bar} aria-label="Tabs">
        {tabs.map((tab, index) => (
          <button
            key={tab.testId}
            type="button"
            className={styles.tab}
            aria-current={index === currentBranch ? "page" : undefined}
            data-testid={tab.testId}
            onClick={() => void onTabSelected(context, index)}
          >
            {tab.label}
          </button>
        ))}
      </nav>
    </div>
  );
}

export function buildMainShell(props: ShellRenderProps): ReactNode {
  return <ScaffoldWithNavBar {...props} />;
}
