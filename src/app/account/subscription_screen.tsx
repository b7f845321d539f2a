/*
 * Shows the subscription data handed over with the route; it fetches nothing from the service
 * itself. After the first frame it reads the stored login account for the plan, turns plan and
 * data into texts, and reports the usage event. Until the texts are set, only the top bar and the
 * note are drawn. Which parts appear then follows from the texts: a flag for the details and null
 * for a row to leave out.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { planTypeFromCode } from "#app/core/account/plan_type.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { AppNavigator } from "#app/core/navigation/app_navigator.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import type { UserSubscriptionData } from "#app/records/subscription_banner_records.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { sendEvent } from "./external_pages";
import { subscriptionEventParameters, subscriptionTexts, type SubscriptionTexts } from "./subscription_info";
import styles from "./subscription_screen.module.css";

// "/SubscriptionScreen": the plan, its billing, its price, the next payment and the members.

export interface SubscriptionScreenExtra {
  readonly userSubscriptionData: UserSubscriptionData;
  /** Opened where the screen closes to home instead of going back. */
  readonly isClosed?: boolean;
}

/**
 * Only null drops the row; an empty string would still draw the label.
 */
function LabelledValue({ label, value }: { label: string; value: string | null }) {
  if (value === null) return null;
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>
        <ServiceText text={value} />
      </dd>
    </div>
  );
}

export function SubscriptionScreen({ extra }: RouteScreenProps) {
  const store = useStore();
  const navigator = useNavigator();
  const messages = useAppMessages();
  // The cast checks nothing at run time. A route opened without an extra gives no data, and
  // isClosed falls back to false.
  const { userSubscriptionData: data, isClosed = false } = (extra ?? {}) as Partial<SubscriptionScreenExtra>;
  const [texts, setTexts] = useState<SubscriptionTexts | null>(null);

  useScreenSetUp((scope) => {
    scope.afterFirstFrame(async () => {
      // Without data the texts stay null and no event is sent, so the page keeps its title and
      // note only.
      if (!data) return;
      // The plan comes from the stored account, not from the account type in the subscription
      // data. Reading it is asynchronous, which is why the texts are held in state instead of
      // being computed while rendering.
      const plan = planTypeFromCode((await store.get(accountStoreProvider).readLoginAccount())?.accountType);
      setTexts(subscriptionTexts(plan, data, messages));
      // Uses the same plan and data as the texts above, so the event describes what is shown.
      sendEvent(store, AnalyticsEvent.mobileSubscription, subscriptionEventParameters(store, plan, data));
    });
  });

  // When isClosed is set, going back leads to the home screen; otherwise no handler is passed and
  // the top bar's own behaviour applies.
  return (
    <section className={styles.page} aria-label={messages.subscription_info}>
      <AppTopBar
        title={messages.subscription_info}
        leadingMode={isClosed}
        onBack={isClosed ? () => void AppNavigator.goToHomeScreen(navigator) : undefined}
      />
      <div className={styles.body}>
        <p className={styles.note}>{messages.subscription_change_info}</p>
        <hr className={styles.divider} />
        {texts ? (
          <>
            <div className={styles.planBox}>
              <p className={styles.planName}>{texts.planName}</p>
              <p className={styles.billingLine}>{texts.billingLine}</p>
              {texts.detailsShown ? (
                <>
                  <hr className={styles.divider} />
                  <p className={styles.detail}>{texts.periodLine}</p>
                  <p className={styles.detail}>{texts.secondaryLine}</p>
                </>
              ) : null}
            </div>
            <dl className={styles.rows}>
              <LabelledValue label={messages.payment_method} value={texts.paymentMethod} />
              <LabelledValue label={messages.next_payment_date} value={texts.nextPaymentDate} />
              <LabelledValue label={messages.number_maximum_member} value={texts.members} />
            </dl>
          </>
        ) : null}
      </div>
    </section>
  );
}
