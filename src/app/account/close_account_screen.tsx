/*
 * Asks for the password again before an account may be closed, and hands the rest of the flow to
 * CloseAccountIdentityCheck. The screen builds that object once, together with the text
 * controllers and a view through which the check opens dialogs and pushes the next page. Typing
 * goes into the check, which publishes its state as an atom; the screen reads the atom to enable
 * the Next button and show the password error. Both the Next button and the field's submit action
 * start the same check.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { userInfoProvider } from "#app/core/app_providers.ts";
import { openCaptchaPoint, refreshUserInfoPoint, showPasswordLockDialogPoint } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";
import { localeOfMessages, useAppMessages } from "#app/l10n/index.ts";
import type { UserInfoData } from "#app/records/account_records.ts";
import { AppButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useFeedbackContext } from "#app/ui_kit/dialogs/feedback_context.ts";
import { overlayPresenterOf } from "#app/ui_kit/dialogs/overlay_presenter.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppTextField } from "#app/ui_kit/fields/app_text_field.tsx";
import { FocusNode, TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";
import { AppNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { EXAMPLE_EMAIL } from "./account_labels";
import { CloseAccountIdentityCheck, type IdentityCheckView } from "./close_account_identity";
import { closeAccountPages } from "./close_account_routes";
import { CloseAccountBusyCover } from "./close_account_busy_cover";
import styles from "./account_screens.module.css";

// "/CloseAccountScreen": the password check before the account is closed.

export function CloseAccountScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const context = useUiContext();
  const messages = useAppMessages();
  const feedback = useFeedbackContext();
  const userInfo = useAtomValue(userInfoProvider).userInfo as UserInfoData | null;
  // The set-up below keeps its closures for the life of the screen, so they read context, messages
  // and feedback through this holder. Captured directly, they would stay those of the first
  // render.
  const latest = useLatest({ context, messages, feedback });

  const { email, password, focus, check } = useScreenSetUp((scope) => {
    const email = scope.own(new TextEditingController(EXAMPLE_EMAIL));
    const password = scope.own(new TextEditingController());
    const focus = scope.own(new FocusNode());
    const presenter = () => overlayPresenterOf(latest.current.context);
    const view: IdentityCheckView = {
      // Getters, not plain fields: each read by the check, also one after an await, gets the
      // current value.
      get feedback() {
        return latest.current.feedback;
      },
      get messages() {
        return latest.current.messages;
      },
      get languageCode() {
        // Keeps the part before the first underscore: "en_US" gives "en", and a name without an
        // underscore stays whole. `split` returns at least one element here, so the `!` holds.
        return localeOfMessages(latest.current.messages).split("_")[0]!;
      },
      openCaptcha: () => store.get(openCaptchaPoint)(presenter()),
      showPasswordLockDialog: () => store.get(showPasswordLockDialogPoint)(presenter()),
      releasePasswordFocus: () => focus.unfocus(),
      ...closeAccountPages(navigator),
    };
    return { email, password, focus, check: new CloseAccountIdentityCheck(store, view) };
  });
  // Subscribes to the check's own atom; without this the screen would not render again when the
  // check sets an error or enables Next.
  const state = useAtomValue(check.stateProvider);

  const shownEmail = userInfo?.user_email ?? EXAMPLE_EMAIL;
  // Fills the disabled email field once the user info arrives, and again if the address changes.
  // The selection is collapsed at the end of the text: for an address of 15 characters, start and
  // end are both 15.
  useEffect(() => {
    email.edit(shownEmail, { start: shownEmail.length, end: shownEmail.length });
  }, [email, shownEmail]);

  useEffect(() => {
    // Deferred to a microtask, so the refresh starts after the running effect has finished. A
    // failure is only logged: the email shown stays as it is and the password can still be
    // checked.
    queueMicrotask(() => void store.get(refreshUserInfoPoint)().catch((error: unknown) => logError("refreshUserInfo failed", error)));
  }, [store]);

  // Reads the password at the moment of the tap, not at render. The check itself returns early
  // while Next is disabled, which also covers a submit from the keyboard with an empty field.
  const next = () => void check.check(password.text).catch((error: unknown) => logError("The password check failed", error));
  const cancel = () => {
    // The focus is released before the page is popped, while the field is still there.
    focus.unfocus();
    AppNavigator.popIfPossible(navigator);
  };

  return (
    <section className={styles.page} aria-label={messages.close_account_title}>
      <AppTopBar title={messages.close_account_title} leadingMode={false} />
      <div className={styles.body}>
        <div className={styles.padded}>
          <h2 className={styles.heading}>{messages.close_account_verify_information}</h2>
          <p className={styles.text}>{messages.re_enter_your_password}</p>
          <div className={styles.fields}>
            <AppTextField label={messages.user_email_hint} enabled={false} controller={email} />
            <AppTextField
              label={messages.password_hint}
              hint={messages.password_confirm_hint}
              obscure
              controller={password}
              focusNode={focus}
              errorText={state.passwordError ?? undefined}
              textInputAction="done"
              onChanged={(text) => check.onPasswordChanged(text)}
              onSubmitted={next}
            />
          </div>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <AppOutlineButton label={messages.cancel} size="medium" onPressed={cancel} />
        <AppButton label={messages.next} size="medium" enabled={state.nextEnabled} onPressed={next} />
      </div>
      <CloseAccountBusyCover />
    </section>
  );
}
