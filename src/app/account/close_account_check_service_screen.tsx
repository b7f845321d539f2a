/*
 * Shows a card for each service handed over in the route's `extra`, with its name, its description
 * as sanitized HTML and a button to its site. The button asks for a one-time token, builds the
 * site's address with it and opens that outside the app; a failure becomes a toast. The OK button
 * clears the pages above the lowest one and opens my page.
 */
import { useStore } from "jotai";
import type { MouseEvent } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { apiErrorMessage } from "#app/core/api/api_messages.ts";
import { ottProxyUri } from "#app/core/account/ott_web_pages.ts";
import { logError } from "#app/core/logging/index.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import type { UserConstraintsData } from "#app/records/sign_in_records.ts";
import { AppButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useFeedbackContext } from "#app/ui_kit/dialogs/feedback_context.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { requestCloseOneTimeToken } from "./close_account";
import type { CloseAccountCheckServiceExtra } from "./close_account_routes";
import { launchExternalUrl } from "./external_pages";
import { sanitizeServiceHtml } from "./service_html";
import styles from "./account_screens.module.css";

// "/CloseAccountCheckServiceScreen": the services that keep the account, each with the way to its
// site, where the user deals with them first.

function servicesOf(extra: unknown): readonly UserConstraintsData[] {
  // The cast checks nothing at run time, so a missing `extra` or one without the list has to end
  // as an empty page here, not as an error.
  return (extra as Partial<CloseAccountCheckServiceExtra> | null | undefined)?.descriptionArr ?? [];
}

function ServiceCard({ service }: { service: UserConstraintsData }) {
  const store = useStore();
  const messages = useAppMessages();
  const feedback = useFeedbackContext();

  // The token is requested anew on each tap and kept nowhere.
  const goTo = async () => {
    const answer = await requestCloseOneTimeToken(store);
    if (answer.ok) await launchExternalUrl(store, ottProxyUri(store, answer.token, service.serviceSite));
    else if (feedback.mounted) feedback.feedback.showToast(apiErrorMessage(feedback, answer.error));
  };
  // A link in the description opens in the external browser, never in the app.
  const openLink = (event: MouseEvent) => {
    // One handler on the container serves all links of the description. The click may land on an
    // element inside a link, such as bold text, so `closest` climbs to the link itself; clicks
    // elsewhere find none.
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    if (!link) return;
    // Without this the web view would follow the link and leave the app's page.
    event.preventDefault();
    void launchExternalUrl(store, link.getAttribute("href")!);
  };

  return (
    <article className={styles.serviceCard} aria-label={service.serviceName}>
      <h3 className={styles.serviceName}>
        <ServiceText text={service.serviceName} />
      </h3>
      <div className={styles.serviceHtml} onClick={openLink} dangerouslySetInnerHTML={{ __html: sanitizeServiceHtml(service.description) }} />
      <AppOutlineButton label={messages.notification_setting_goto} size="small" onPressed={() => goTo().catch((error: unknown) => logError("Go to failed", error))} />
    </article>
  );
}

export function CloseAccountCheckServiceScreen({ extra }: RouteScreenProps) {
  const navigator = useNavigator();
  const messages = useAppMessages();
  const ok = () => {
    // Pops first, so that going back from my page does not lead into the closing screens again.
    // With pages A, B and C, where A cannot be popped, C and B go and my page opens over A.
    while (navigator.canPop()) navigator.pop();
    void push(navigator, routes.myPageScreen.location);
  };
  return (
    <section className={styles.page} aria-label={messages.close_account}>
      <AppTopBar title={messages.close_account} leadingMode={false} />
      <div className={styles.body}>
        <div className={styles.padded}>
          <h2 className={styles.heading}>{messages.check_service_using}</h2>
          <p className={styles.text}>{messages.subscription_administrator_application_cannot_close}</p>
          {servicesOf(extra).map((service) => (
            <ServiceCard key={service.serviceId} service={service} />
          ))}
        </div>
      </div>
      <div className={styles.bottomBar}>
        <AppButton label={messages.ok} size="medium" onPressed={ok} />
      </div>
    </section>
  );
}
