import { useRef } from "react";
import type { WebViewController } from "#platform/web_view/web_view.ts";
import { buildSettings } from "#app/core/build_settings.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { useBackGuard } from "#app/ui_kit/dialogs/back_guard.ts";
import { AppNavigator, usePageNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { AppWebView } from "#app/ui_kit/web/app_web_view.tsx";
import { handleSignUpTermsBack } from "./sign_up_terms_back";
import styles from "./web_pages.module.css";

// "/OssWebView": the licences of the open-source software the app ships, a page of the app's own
// assets. Links stay in the page unless they ask for a new window; back walks the page's history.

const ossLicencePage = () => "assets/oss/" + buildSettings.value("VITE_OSS_LICENCE_PAGE", "oss_licenses.html");

export function OssWebViewScreen() {
  const messages = useAppMessages();
  const navigator = usePageNavigator();
  const controller = useRef<WebViewController | undefined>(undefined);
  const page = ossLicencePage();
  const back = () =>
    handleSignUpTermsBack({
      controller: controller.current,
      firstUrl: new URL(page, document.baseURI).href,
      popIfPossible: () => AppNavigator.popIfPossible(navigator),
    });
  useBackGuard(back);
  return (
    <section className={styles.page} aria-label={messages.open_source_license}>
      <AppTopBar title={messages.open_source_license} leadingMode={false} onBack={back} />
      <div className={styles.body}>
        <AppWebView
          title={messages.open_source_license}
          initialFile={page}
          onCreated={(created) => {
            controller.current = created;
          }}
          onNavigation={() => "allow"}
        />
      </div>
    </section>
  );
}
