/*
 * Draws the sign-in form and connects it to a SignInController, which decides what happens while
 * this component supplies texts, focus, dialogs and navigation through a SignInView. The
 * controller answers partly by calling that view and partly through store atoms (login state,
 * e-mail validity, password error, attempt starting), whose changes redraw the form. Links and
 * provider buttons pass a connection check first; a provider's result then returns to the
 * controller's handleOAuthResult. Callbacks can outlive the render or the screen that made them,
 * so they read the mounted flag from a ref and, in the view, the context and messages through a
 * latest-value holder.
 */
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { checkOnlineOrToast } from "#app/core/api/online_check.ts";
import { uiFeedbackPoint } from "#app/core/extension_points.ts";
import { mainAppFirstLaunchCheck, runFirstLaunchCheck } from "#app/core/lifecycle/main_app_hooks.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { messageTextOf, useAppMessages } from "#app/l10n/index.ts";
import { go, push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { AppButton, AppIconButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { AppTextField } from "#app/ui_kit/fields/app_text_field.tsx";
import { showMessageDialog } from "#app/ui_kit/dialogs/message_dialog.tsx";
import { AppNavigator, canPopRoute } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { FocusNode, setControllerText, TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { overlayPresenterOf } from "#app/ui_kit/dialogs/overlay_presenter.ts";
import { loginStateProvider } from "./login_state_store";
import { OAuthProvider, providerDisplayName, providerIcon } from "./oauth_login_result";
import { startProviderSignIn, type ProviderSignInContext } from "./provider_sign_in";
import { loadSignInFollowUp, SignInController } from "./sign_in_controller";
import { emailAttemptStartingProvider, emailValidProvider, passwordErrorProvider, type SignInView } from "./sign_in_view";
import { SignInPageFrame } from "./sign_in_page_frame";
import styles from "./sign_in_screen.module.css";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";
import { afterNextPaint } from "#platform/after_paint.ts";

// The sign-in screen of "/loginScreen": e-mail and password, the accounts site's recovery and
// sign-up pages, and the outside identity providers.

const QUICK_PROVIDERS = [OAuthProvider.apple, OAuthProvider.google, OAuthProvider.kakao, OAuthProvider.naver];
/**
 * Milliseconds between moving focus to a field and announcing its error. A screen that goes away
 * within this time announces nothing.
 */
const ANNOUNCE_DELAY_MS = 300;

/**
 * The objects shared by the drawn fields and the view: the view reads and changes the texts
 * through the controllers and moves focus through the nodes.
 */
interface ScreenParts {
  email: TextEditingController;
  password: TextEditingController;
  emailFocus: FocusNode;
  passwordFocus: FocusNode;
}

export function LoginScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const context = useUiContext();
  const messages = useAppMessages();
  const loginState = useAtomValue(loginStateProvider);
  const emailValid = useAtomValue(emailValidProvider);
  const passwordError = useAtomValue(passwordErrorProvider);
  // Covers the time from the press until the follow-up code has loaded, when loginState is not
  // loading yet. Without it the login button would stay in place during that load, though the
  // controller would ignore further presses.
  const attemptStarting = useAtomValue(emailAttemptStartingProvider);
  // Belongs to the provider sign-ins, set by startProviderSignIn and by the controller through the
  // view. An e-mail attempt shows its progress through loginState and attemptStarting instead.
  const [busy, setBusy] = useState(false);
  // Asked once, at the first render, so the close button does not come or go when the route stack
  // changes later.
  const [canPop] = useState(() => canPopRoute(navigator));
  // A ref and not state: timers and awaited steps need the value of the moment they run, and
  // changing it needs no redraw. It is false until the subscription below starts.
  const mounted = useRef(false);
  const latest = useLatest({ context, messages });

  // Builds the text controllers, the view and the controller together, so that all three refer to
  // the same parts; what must end with the screen is registered on the scope.
  const { parts, controller } = useScreenSetUp((scope) => {
    const parts: ScreenParts = {
      email: scope.own(new TextEditingController()),
      password: scope.own(new TextEditingController()),
      emailFocus: scope.own(new FocusNode()),
      passwordFocus: scope.own(new FocusNode()),
    };
    // A function, so each use gets the context current at that moment; a stored value would stay
    // that of the render in which the set-up ran.
    const ui = () => latest.current.context;
    const view: SignInView = {
      // This and the next members are getters because the controller keeps the view and reads it
      // again after awaits. With plain values it would see the state at set-up: not mounted and
      // with empty fields.
      get mounted() {
        return mounted.current;
      },
      get messages() {
        return latest.current.messages;
      },
      get emailText() {
        return parts.email.text;
      },
      // Read by emailLogin after the follow-up code has loaded, while the e-mail is read before,
      // so an edit made during the load still counts for the password.
      get passwordText() {
        return parts.password.text;
      },
      setEmailText: (text) => setControllerText(parts.email, text),
      clearPassword: () => parts.password.clear(),
      focusAndAnnounce: (field, message) => {
        (field === "email" ? parts.emailFocus : parts.passwordFocus).requestFocus();
        // The mounted check belongs inside the timer, since the screen can close during the delay.
        setTimeout(() => {
          if (mounted.current) ui().rootOverlay.announce(message, ui().textDirection);
        }, ANNOUNCE_DELAY_MS);
      },
      // What only a press opens loads at that press: the screen draws without it.
      openCaptchaPage: async () => (await import("./captcha_screen")).openCaptchaScreen(overlayPresenterOf(ui())),
      // True makes the follow-up clear the password and its error; false leaves both as they are.
      showPasswordLockDialog: async () => (await import("./password_notices")).showPasswordLockDialog(overlayPresenterOf(ui())),
      showMessage: (message) => void showMessageDialog(ui(), message, "ok"),
      toast: (message) => showToast(ui(), { message }),
      setBusy,
      // The session id and profile travel in extra because a sign-in that must change its password
      // has stored no account from which the next page could take them.
      pushResetPassword: (extra) => void push(navigator, routes.resetPasswordScreen.location, extra),
      // Reached from completeLogin after the account is stored, and only if the screen is still
      // mounted then.
      goToHomeScreen: () => void go(navigator, routes.homeScreen.location),
      openInAppBrowser: (open) => void open(),
    };
    const controller = new SignInController(store, view);
    scope.subscribe(() => {
      // Set before the controller starts listening, so a state change handled by it already finds
      // the screen mounted.
      mounted.current = true;
      // Resets the e-mail and password errors as well. They live in the store and not in this
      // screen, so an earlier visit's errors would otherwise still be there.
      const stop = controller.start();
      // The sign-in logic's code comes once the screen is painted, before a press needs it; a fetch
      // that fails here is tried again by the press.
      const cancelPrefetch = afterNextPaint(() => void loadSignInFollowUp().catch((error: unknown) => logDebug("The sign-in logic is not fetched yet: " + String(error))));
      return () => {
        // Cleared first, so that timers and attempts still under way find the screen gone and
        // leave focus, dialogs and navigation alone. An attempt already sent is not cancelled by
        // this clean-up.
        mounted.current = false;
        cancelPrefetch();
        stop();
      };
    });
    scope.observeLifecycle((state) => {
      // Other lifecycle states fall through and do nothing.
      if (state === "resumed") return runFirstLaunchCheck(mainAppFirstLaunchCheck(store));
    });
    return { parts, controller };
  });
  // Held by this controller and not shared, so a new screen starts as not submitted. The fields
  // show their errors only once this is true.
  const submitted = useAtomValue(controller.submittedProvider);

  // Read when the toast would show, after the connection check: a screen gone by then shows none.
  const feedback = () => ({
    get mounted() {
      return mounted.current;
    },
    message: messageTextOf(messages),
    feedback: store.get(uiFeedbackPoint),
  });
  /** Links and provider buttons need a connection; without one the user is told and nothing starts. */
  const whenOnline = (action: () => unknown) => () =>
    void (async () => {
      // The action is awaited so that its rejection, like one of the check itself, ends in the
      // catch below. Offline the check gives false and the action is skipped.
      if (await checkOnlineOrToast(store.get(connectivityPortProvider), feedback())) await action();
    })().catch((error: unknown) => logError("The link or sign-in did not start", error));
  // Made anew for each start: context and navigator are those of the current render, while mounted
  // stays a getter because the provider's answer may come much later.
  const providerContext = (): ProviderSignInContext => ({
    ui: context,
    navigator,
    get mounted() {
      return mounted.current;
    },
  });
  // Shared by the button and the password field's submit key. A failure to load the follow-up code
  // is already handled in emailLogin; what arrives here is a later failure, such as completeLogin
  // rejecting.
  const submit = () => void controller.submitEmailLogin().catch((error: unknown) => logError("The e-mail sign-in failed", error));
  // The overlay has two users: startProviderSignIn receives setBusy directly, and
  // handleOAuthResult uses it again while the provider's token is traded for a session.
  const signInWith = (provider: OAuthProvider) =>
    startProviderSignIn(store, provider, providerContext(), (result) => controller.handleOAuthResult(result), setBusy);

  // Returns the promise, so a failed import or launch is logged by whenOnline, which wraps its
  // callers.
  const openAccountsPage = (path: string) => import("./accounts_web").then(({ accountsWebUrl, launchUri }) => launchUri(store, accountsWebUrl(store, path)));
  // The sheet hands back the chosen provider and its own close function. whenOnline only builds a
  // handler, so the trailing call is what runs it for this choice.
  const openProviderSheet = async () =>
    (await import("./provider_sheet")).showProviderSheet(context.navigator, messages, (provider, close) =>
      whenOnline(() => {
        startProviderSignIn(
          store,
          provider,
          providerContext(),
          (result) => {
            logDebug("onTokenReceived  ");
            // Returned and not dropped, so the caller receives the promise of the whole follow-up.
            return controller.handleOAuthResult(result);
          },
          setBusy,
        );
        // Runs straight after the start, without waiting for the provider's result. Offline this
        // line is not reached, so the sheet stays open for another try.
        close();
      })(),
    );

  const icon = (member: AppIcon, size: number) => appIcon(member, context, { width: size, height: size });
  // While an e-mail attempt runs, a spinner takes the place of the login button. During a provider
  // attempt the overlay at the end has the only spinner: with busy true the button stays, even if
  // loginState is loading.
  return (
    <SignInPageFrame label={messages.login}>
      {canPop ? (
        <div className={styles.closeRow}>
          <AppIconButton width={48} height={48} label={messages.close} icon={icon(AppIcon.icNavClose, 24)} onTap={() => AppNavigator.popIfPossible(navigator)} />
        </div>
      ) : null}
      <div className={styles.form}>
        <div className={styles.logo}>{appIcon(AppIcon.logoDuRide, context, { width: 160, height: 64 })}</div>
        <h1 className={styles.title}>{messages.login}</h1>
        <AppTextField
          controller={parts.email}
          focusNode={parts.emailFocus}
          hint={messages.user_email_hint}
          keyboardType="email"
          autofill="username"
          textInputAction="next"
          errorText={submitted && !emailValid ? messages.msg_enter_user_email : undefined}
          onChanged={(text) => controller.onEmailChanged(text)}
          onSubmitted={() => parts.passwordFocus.requestFocus()}
        />
        <div className={styles.gap12} />
        <AppTextField
          controller={parts.password}
          focusNode={parts.passwordFocus}
          obscure
          hint={messages.password_hint}
          textInputAction="next"
          errorText={submitted ? (passwordError ?? undefined) : undefined}
          onChanged={(text) => controller.onPasswordChanged(text)}
          onSubmitted={submit}
        />
        <div className={styles.gap12} />
        <div className={styles.control}>
          {(loginState.isLoading || attemptStarting) && !busy ? <CircularIndicator /> : <AppButton label={messages.login} size="medium" onPressed={submit} />}
        </div>
        <div className={styles.links}>
          <button type="button" className={styles.linkButton} onClick={whenOnline(() => openAccountsPage("/findaccount"))}>
            {messages.find_account}
          </button>
          <span className={styles.divider} />
          <button type="button" className={styles.linkButton} onClick={whenOnline(() => openAccountsPage("/forgotpassword"))}>
            {messages.reset_password_find}
          </button>
          <span className={styles.divider} />
          <button
            type="button"
            className={styles.linkButton}
            onClick={whenOnline(() => {
              // Sent without waiting: a failed event is logged and does not keep the sign-up page
              // from opening.
              void logEvent(store, "sign_up_try").catch((error: unknown) => logError("sign_up_try not sent", error));
              return openAccountsPage("signup");
            })}
          >
            {messages.signup}
          </button>
        </div>
        <p className={styles.social}>{messages.sns_login}</p>
        <div className={styles.quick}>
          {QUICK_PROVIDERS.map((provider) => (
            <PressScaleArea
              key={provider.name}
              onTap={whenOnline(() => signInWith(provider))}
              label={providerDisplayName(messages, provider)}
              scaleFactor={0.95}
              highlight={false}
              enabled
              guardTaps
              semantics
            >
              {icon(providerIcon(provider), 48)}
            </PressScaleArea>
          ))}
        </div>
        <div className={styles.another}>
          <AppOutlineButton label={messages.sign_in_with_another_account} size="medium" onPressed={() => void openProviderSheet().catch((error: unknown) => logError("The sign-in sheet could not open", error))} />
        </div>
        <button type="button" className={styles.prefer} onClick={whenOnline(async () => (await import("./accounts_web")).openSocialSignInArticle(store))}>
          {messages.prefer_signing_social}
        </button>
      </div>
      {busy ? (
        <div className={styles.busy} aria-busy="true">
          <CircularIndicator />
        </div>
      ) : null}
    </SignInPageFrame>
  );
}

