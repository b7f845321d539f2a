/*
 * Draws the form for renewing a password and connects it to PasswordChangeController, which holds
 * the rules and talks to the service. The route lets the screen appear only with usable arguments;
 * the screen then builds its text controllers, focus nodes and a view object for the controller.
 * Typed text goes to the controller, its state atom comes back through useAtomValue, and effects
 * such as focus, toasts and navigation return through the view. An optional change can also be put
 * off in a dialog. Work that finishes late checks the mounted refs before it touches the screen.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { go } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { AppButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { AppTextField } from "#app/ui_kit/fields/app_text_field.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { showAppDialog } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { DialogSurface } from "#app/ui_kit/dialogs/dialog_surface.tsx";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { AppNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { FocusNode, TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { useUiContext, type UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { overlayPresenterOf } from "#app/ui_kit/dialogs/overlay_presenter.ts";
import { openCaptchaScreen } from "./captcha_screen";
import { PasswordChangeCheckFlagType } from "./post_login_action";
import { isPostponable, PasswordChangeController, type PasswordChangeArguments, type PasswordField, type PasswordChangeView } from "./password_change_controller";
import { PasswordNoticeBox, showPasswordLockDialog } from "./password_notices";
import styles from "./password_change_screen.module.css";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";

// "/ResetPasswordScreen": the change of a password the service asks to be renewed.

function PasswordChangeLaterDialog({ onConfirm }: { onConfirm: (dialog: { readonly mounted: boolean }) => Promise<boolean> }) {
  const route = useDialogRoute();
  const messages = useKitMessages();
  const context = useUiContext();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref; without this line it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A getter, since the controller asks only after its service calls have finished; a plain
  // boolean would keep the value from the time of rendering.
  const dialog = {
    get mounted() {
      return mounted.current;
    },
  };
  // The dialog closes only when onConfirm answers true. A false answer leaves it open for another
  // try, and so does a rejection, which is logged.
  return (
    <DialogSurface radius={20}>
      <div className={styles.laterDialog}>
        <h2 id={route.titleId} className={styles.laterTitle}>
          {messages.protect_digital_privacy}
        </h2>
        {appIcon(AppIcon.imgSecurity, context, { width: 72, height: 72 })}
        <p id={route.messageId} className={styles.laterText}>
          {messages.never_share_password}
        </p>
        <p className={styles.laterText}>{messages.not_requested_from_external_source}</p>
        <div className={styles.laterButton}>
          <AppOutlineButton
            label={messages.ok}
            size="medium"
            onPressed={() =>
              onConfirm(dialog).then(
                // The home screen replaces the change screen; the dialog goes with it.
                (signedIn) => signedIn && route.close(true),
                (error: unknown) => logError("The change could not be postponed", error),
              )
            }
          />
        </div>
      </div>
    </DialogSurface>
  );
}

function RuleRow({ ok, text }: { ok: boolean; text: string }) {
  const context = useUiContext();
  return (
    <li className={styles.rule} data-ok={ok}>
      {appIcon(ok ? AppIcon.icCheckBlue : AppIcon.icCheck, context, { width: 20, height: 20 })}
      <span className={styles.ruleText}>{text}</span>
    </li>
  );
}

/**
 * Keyed by field name, so the view and the field helper find a text or a focus node by the same
 * name the controller uses.
 */
interface Fields {
  controllers: Record<PasswordField, TextEditingController>;
  focus: Record<PasswordField, FocusNode>;
}

function ResetPasswordScreen(args: PasswordChangeArguments) {
  const store = useStore();
  const navigator = useNavigator();
  const context = useUiContext();
  const messages = useAppMessages();
  const mounted = useRef(false);
  // The view object below is not rebuilt with each render, so it reaches the current context and
  // messages through this ref; captured values would keep an old language or overlay.
  const latest = useLatest({ context, messages });

  const { fields, controller } = useScreenSetUp((scope) => {
    const own = () => scope.own(new TextEditingController());
    const node = () => scope.own(new FocusNode());
    const fields: Fields = { controllers: { current: own(), new: own(), confirm: own() }, focus: { current: node(), new: node(), confirm: node() } };
    const ui = (): UiContext => latest.current.context;
    const view: PasswordChangeView = {
      // Must stay a getter: the ref is still false while this object is built, and a copied false
      // would make the controller drop its delayed field errors and skip the way home after a
      // successful change.
      get mounted() {
        return mounted.current;
      },
      get messages() {
        return latest.current.messages;
      },
      // Read straight from the text controller, so a submit sends what the field holds at that
      // moment.
      text: (field) => fields.controllers[field].text,
      focus: (field) => fields.focus[field].requestFocus(),
      // The controller announces right after it stores the state, so the wait gives React time to
      // draw the error text. The overlay and text direction are looked up inside the callback, not
      // before it.
      announce: (message) => requestAnimationFrame(() => ui().rootOverlay.announce(message, ui().textDirection)),
      toast: (message, bottomOffset) => showToast(ui(), { message, bottomOffset }),
      showPasswordLockDialog: () => showPasswordLockDialog(overlayPresenterOf(ui())),
      openCaptchaPage: () => openCaptchaScreen(overlayPresenterOf(ui())),
      goToHomeScreen: () => void go(navigator, routes.homeScreen.location),
      close: (result) => void navigator.pop(result),
    };
    const controller = new PasswordChangeController(store, args, view);
    // Keeps the ref true from subscription to cleanup. The controller checks it after its waits,
    // before it sets a delayed error, opens the captcha page or shows the success toast.
    scope.subscribe(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    });
    // The check handles its own request failures: an ended session closes the screen, while other
    // errors leave it open until the next return.
    scope.observeLifecycle((state) => {
      if (state === "resumed") {
        logDebug("ResetPasswordScreen resumed");
        return controller.checkPasswordChangeStillRequired();
      }
      if (state === "detached") logDebug("ResetPasswordScreen detached");
    });
    return { fields, controller };
  });
  const state = useAtomValue(controller.stateProvider);
  // Decides two things together: an optional change gets the button for later, a necessary one
  // gets the notice box instead.
  const postponable = isPostponable(args.checkRegularyYears);

  // Refusals of the change request are handled inside the controller. What arrives here comes from
  // other steps, such as removing the stored account after a successful change.
  const submit = () => void controller.submitPasswordChange().catch((error: unknown) => logError("The password change failed", error));
  // The dialog cannot be dismissed by its barrier. Any result other than true counts as not
  // postponed.
  const showLater = async () => {
    const done = await showAppDialog<boolean>(
      context,
      <PasswordChangeLaterDialog
        onConfirm={(dialog) =>
          controller.confirmPasswordChangeLater({
            // Both the dialog and the screen must still be there. If either goes away during the
            // request, the account is still signed in, but the controller does not navigate.
            get mounted() {
              return dialog.mounted && mounted.current;
            },
          })
        }
      />,
      { barrierDismissible: false },
    );
    return done === true;
  };

  // Called as a plain function and not used as a component: a component defined during render
  // would be a new type each time, and React would remount the field and lose its focus.
  const field = (name: PasswordField, hint: string, error: string | null, onChanged: (text: string) => void, onSubmitted?: () => void) => (
    <AppTextField
      controller={fields.controllers[name]}
      focusNode={fields.focus[name]}
      obscure
      autofill={name === "current" ? "current-password" : "new-password"}
      hint={hint}
      errorText={error ?? undefined}
      textInputAction="next"
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      setErrorText={() => controller.clearError(name)}
    />
  );

  return (
    <main className={styles.page} aria-label={messages.password_to_protect_your_privacy}>
      <div className={styles.scroll}>
        <div className={styles.content}>
          <h1 className={styles.title}>{messages.password_to_protect_your_privacy}</h1>
          <p className={styles.explanation}>
            {args.checkRegularyYears === PasswordChangeCheckFlagType.PWD_CHANGE_NECESSARY ? messages.change_password_regularly_years : messages.change_password_regularly_a_year}
          </p>
          {field("current", messages.password_confirm_hint, state.currentPasswordError, (text) => controller.onCurrentChanged(text))}
          {field("new", messages.new_password, state.newPasswordError, (text) => controller.onNewChanged(text))}
          <ul className={styles.rules} aria-label={messages.new_password}>
            <RuleRow ok={state.lengthOk} text={messages.change_password_new_password_8_20_digits} />
            <RuleRow ok={state.combinationOk} text={messages.combination_password} />
            <RuleRow ok={state.consecutiveOk} text={messages.consecutive_characters} />
          </ul>
          {field("confirm", messages.new_password_confirm, state.confirmPasswordError, (text) => controller.onConfirmChanged(text), () => {
            // The keyboard's submit bypasses the button and its enabled flag, so the check is
            // repeated here. It reads the controller's state, not the rendered copy, so the last
            // keystroke counts.
            if (controller.state.canSubmit) submit();
          })}
          {postponable ? null : <PasswordNoticeBox />}
        </div>
      </div>
      <div className={styles.buttons}>
        {postponable ? <AppOutlineButton label={messages.password_change_later} size="medium" onPressed={showLater} /> : null}
        <AppButton label={messages.password_change} size="medium" enabled={state.canSubmit} onPressed={submit} />
      </div>
    </main>
  );
}

/**
 * Checks that the session id is a string and that the other two values are present; their contents
 * are not looked into. A null or undefined extra fails at the first test, so the later reads are
 * not reached.
 */
function isPasswordChangeArguments(extra: unknown): extra is PasswordChangeArguments {
  const given = extra as Partial<PasswordChangeArguments> | null | undefined;
  return typeof given?.sid === "string" && given.profileData !== undefined && given.checkRegularyYears !== undefined;
}

/** The route's page: the screen with the arguments it was pushed with; without them it leaves again. */
export function ResetPasswordRoute({ extra }: { extra: unknown }) {
  const navigator = useNavigator();
  const valid = isPasswordChangeArguments(extra);
  // Leaving is a navigation and has to wait for an effect, as rendering must have no side effects.
  // Until then the route draws nothing, and the screen's own hooks run only with valid arguments.
  useEffect(() => {
    if (!valid) AppNavigator.popIfPossible(navigator);
  }, [valid, navigator]);
  return valid ? <ResetPasswordScreen {...extra} /> : null;
}
