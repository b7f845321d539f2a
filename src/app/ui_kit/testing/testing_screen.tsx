/*
 * Keeps a list of captions with actions and draws one button for each entry. A press runs the
 * entry's action, which passes the panel's UI context, or a new handle or controller made from it,
 * to the function that shows the sample. The alert entries go through one local helper that turns
 * label strings into buttons bound to the new handle. The screen around the panel adds the top bar
 * and hands the banner callback through.
 */
import { dialogButton } from "../dialogs/alert_buttons";
import { showAlertDialog } from "../dialogs/alert_dialog";
import { AppButton, AppIconButton, AppOutlineButton } from "../buttons/app_buttons";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { AppTextField } from "../fields/app_text_field";
import { AlertDialogHandle, dismissDialog, ProgressDialog } from "../dialogs/dialog_handle";
import { useKitMessages } from "../kit_messages";
import { showProgressDialog } from "../dialogs/progress_dialog";
import { useScreenSetUp } from "../scaffolds/screen_set_up";
import { SheetController, showSelectionSheet } from "../sheets/selection_sheet";
import { TextEditingController } from "../fields/text_controller";
import { showToast } from "../toast/toast";
import { showToastMessage } from "../toast/toast_message";
import { TOAST_TIMING, ToastPresenter } from "../toast/toast_presenter";
import { AppTopBar } from "../scaffolds/top_bar";
import { useUiContext, type UiContext } from "../dialogs/ui_context";
import styles from "./testing_screen.module.css";

// The developer page that shows each shared dialog, sheet and toast with sample content. The router
// registers it in development builds only; nothing in the app leads to it.

const CONFIRM_TOAST = "bottomSheet confirmClicked!!";

/** The toolkit's plain snack bar: a notice at the bottom for 4 s. */
function showSnackBar(context: UiContext, text: string): void {
  // Inserts the notice straight into the root overlay instead of calling showToast. Spreading
  // TOAST_TIMING first keeps its other timings and replaces only `display`; the order matters,
  // since the later property wins. The presenter receives the overlay's `remove` callback.
  context.rootOverlay.insert({ text: () => text, showClose: false, bottomOffset: 0 }, (remove) => new ToastPresenter(remove, { ...TOAST_TIMING, display: 4000 }));
  // Because showToast is bypassed, the announcement has to be requested here, with the text
  // direction of the same context.
  context.rootOverlay.announce(text, context.textDirection);
}

/**
 * The callback is optional: without it the reset button is still listed, and pressing it does
 * nothing.
 */
interface TestingPanelProps {
  /** Forgets the home banners the user closed (the home screen's banner state does it). */
  onResetClosedBanners?: () => void;
}

function TestingPanel({ onResetClosedBanners }: TestingPanelProps) {
  const context = useUiContext();
  const messages = useKitMessages();
  // Made in the screen's set-up rather than in the password entry, so a press on that entry passes
  // on the controller the panel already holds instead of creating another.
  const { passwordController } = useScreenSetUp((scope) => ({ passwordController: scope.own(new TextEditingController()) }));

  /** An alert on a new handle; each of its buttons closes it, after the sample toast unless `toast` is off. */
  const alert = (options: Omit<Parameters<typeof showAlertDialog>[1], "primaryButton" | "secondaryButton" | "tertiaryButton">, labels: { primary?: string; secondary?: string; tertiary?: string }, toast = true) => {
    // A new handle for each call, captured by the buttons below, so a button dismisses the alert
    // it belongs to and not one opened later.
    const handle = new AlertDialogHandle(context);
    // A missing label gives undefined instead of a button. An entry that passes only `secondary`
    // therefore leaves the primary and tertiary places undefined.
    const button = (label: string | undefined) =>
      label === undefined
        ? undefined
        : dialogButton({
            label: () => label,
            onPressed: () => {
              // The toast is requested on the panel's context, so it is not tied to the handle
              // that the next line dismisses.
              if (toast) showToastMessage(context, CONFIRM_TOAST);
              dismissDialog(handle);
            },
          });
    // The buttons come after the spread options, and the Omit type keeps callers from passing
    // buttons of their own, so each alert button keeps the closing behaviour above. `void` drops
    // the result: nothing here waits for the alert to end.
    void showAlertDialog(handle, { ...options, primaryButton: button(labels.primary), secondaryButton: button(labels.secondary), tertiaryButton: button(labels.tertiary) });
  };

  // One long sample serves two alerts and a toast. The alert with long buttons uses it five times,
  // once as the message and four times as paragraphs of its content.
  const longMessage = messages.subscription_administrator_application_cannot_close;
  // The caption is also the React key of its button, so no two entries may share one. The actions
  // are closures that run on a press; building the list again at each render opens nothing.
  const entries: [string, () => void][] = [
    ["닫힌 배너 초기화", () => onResetClosedBanners?.()],
    ["Progress", () => void showProgressDialog(new ProgressDialog(context), { barrierDismissible: true })],
    [
      "Download",
      () =>
        void showProgressDialog(new ProgressDialog(context), {
          title: "Title",
          message: "message",
          style: "determinateLinear",
          showPercent: true,
          barrierDismissible: true,
          cancelButton: { label: "Cancel", onCancel: () => {} },
        }),
    ],
    [
      "BottomSheet",
      () =>
        void showSelectionSheet(
          new SheetController(context),
          dialogButton({ label: () => messages.apply, onPressed: () => showSnackBar(context, messages.already_sign_in_account) }),
          {
            items: Array.from({ length: 50 }, (_, index) => `dud ${index}`),
            selectedIndex: 0,
            // The items are numbered from zero like the index, so picking the fourth one shows
            // "selected : 3 / dud 3".
            onSelected: (index, text) => showToastMessage(context, `selected : ${index} / ${text}`),
          },
          () => messages.file_detail_info,
        ),
    ],
    [
      "AlertDialog",
      () =>
        alert(
          { title: () => messages.file_detail_info, icon: AppIcon.imgInstall01, message: () => longMessage },
          { primary: messages.msg_retry, secondary: messages.cancel, tertiary: messages.delete },
        ),
    ],
    [
      "AlertDialog long text button",
      () =>
        alert(
          {
            title: () => messages.file_detail_info,
            icon: AppIcon.imgInstall01,
            message: () => longMessage,
            verticalButtons: true,
            content: (
              <div className={styles.column}>
                <AppButton label="Confirm" labelBuilder={() => messages.delete} size="small" style="normal" enabled onPressed={() => showToastMessage(context, messages.msg_permission_denied_file_or_folder)} />
                {[0, 1, 2, 3].map((index) => (
                  <p key={index} className={styles.sampleText}>
                    {longMessage}
                  </p>
                ))}
              </div>
            ),
          },
          { primary: messages.logout_remove_recent, secondary: messages.logout_quick_account, tertiary: messages.logout },
        ),
    ],
    [
      "AlertDialog select item button",
      () =>
        alert(
          {
            content: (
              <div className={styles.options}>
                {[messages.convert_select_dialog_item_original, messages.convert_select_dialog_item_pdf, messages.convert_select_dialog_item_image].map((option) => (
                  <AppOutlineButton key={option} label={option} size="small" style="normal" onPressed={() => showToastMessage(context, option)} />
                ))}
              </div>
            ),
          },
          { secondary: messages.cancel },
        ),
    ],
    [
      "AlertDialog input password",
      () =>
        alert(
          {
            // The final `false` of this call turns the sample toast off, so both buttons only
            // close the alert. The error text is passed whatever has been typed, which puts the
            // field in its error state without any password check; the change and submit callbacks
            // are empty.
            title: () => messages.convert_input_password_dialog_title,
            scrollable: true,
            content: (
              <div className={styles.passwordColumn}>
                <p className={styles.passwordMessage}>{messages.convert_input_password_dialog_message}</p>
                <AppTextField
                  obscure
                  hint={messages.convert_input_password_dialog_hint}
                  errorText={messages.convert_input_password_dialog_incorrect_password}
                  controller={passwordController}
                  onChanged={() => {}}
                  onSubmitted={() => {}}
                  textInputAction="next"
                />
              </div>
            ),
          },
          { primary: messages.ok, secondary: messages.cancel },
          false,
        ),
    ],
    ["SnackBar normal toast", () => showToast(context, { messageBuilder: () => messages.copy_completed })],
    ["SnackBar close toast", () => showToast(context, { messageBuilder: () => messages.copy_completed, showClose: true })],
    ["SnackBar long action close", () => showToast(context, { message: longMessage, action: () => {} })],
    ["SnackBar max-line toast", () => showToast(context, { message: messages.paid_membership_unsubscribe })],
  ];

  return (
    <div className={styles.panel}>
      {entries.map(([caption, action]) => (
        <button key={caption} type="button" className={styles.textButton} onClick={action}>
          {caption}
        </button>
      ))}
    </div>
  );
}

/**
 * Extends the panel's props so that the banner callback can be given to the screen and travel on
 * unchanged.
 */
export interface TestingScreenProps extends TestingPanelProps {
  title?: string;
}

/**
 * The context and messages read here serve the top bar only; the panel reads its own through the
 * same hooks. An omitted title falls back to the fixed default.
 */
export function TestingScreen({ title = "TestingScreen", onResetClosedBanners }: TestingScreenProps) {
  const context = useUiContext();
  const messages = useKitMessages();
  return (
    <div className={styles.page} data-testing-screen="">
      <AppTopBar
        title={title}
        // The bar's one action is a sample and does nothing.
        actions={[<AppIconButton key="more" width={48} height={48} label={messages.btn_more_option} icon={appIcon(AppIcon.icNavMore, context, { width: 24, height: 24 })} onTap={() => {}} />]}
      />
      <div className={styles.scroll}>
        <TestingPanel onResetClosedBanners={onResetClosedBanners} />
      </div>
    </div>
  );
}
