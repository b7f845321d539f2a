/*
 * Shows the end of the account closing: a completion animation that plays once, the result and a
 * thank-you text. The screen keeps no state and makes no service call, so rendering it again
 * changes nothing. The top bar's back arrow and the OK button share one handler, so there is no
 * second way out that could behave differently.
 */
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { AppNavigator } from "#app/core/navigation/app_navigator.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { appAnimation } from "#app/ui_kit/icons/app_animation_view.tsx";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import styles from "./account_screens.module.css";

// "/CloseAccountFinishScreen": the account is closed; both ways out lead home (and so to sign-in).

export function CloseAccountFinishScreen() {
  const navigator = useNavigator();
  const context = useUiContext();
  const messages = useAppMessages();
  // Goes to the home screen rather than back by one page. `void` drops the result, as neither
  // callback waits for the navigation.
  const home = () => void AppNavigator.goToHomeScreen(navigator);
  return (
    <section className={styles.page} aria-label={messages.close_account}>
      <AppTopBar title={messages.close_account} leadingMode onBack={home} />
      <div className={styles.finish}>
        <span aria-hidden="true">
          {appAnimation(AppAnimation.imgComplete, context, { width: 80, height: 80, repeat: false })}
        </span>
        <h2 className={styles.finishTitle}>{messages.membership_been_canceled}</h2>
        <p className={styles.finishText}>{messages.thank_using_quorva_service}</p>
        <div className={styles.fixedButton}>
          <AppButton label={messages.ok} size="small" onPressed={home} />
        </div>
      </div>
    </section>
  );
}
