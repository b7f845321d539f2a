/*
 * Draws an inline box of password bullets and a modal that resolves to the user's choice. Both
 * take the jotai store from React context and pass it to one launcher, so the reset page's address
 * is built at the moment of the press. The modal's answer travels through its dialog route: a
 * button closes the route with true or false, and the exported async function turns that into a
 * plain boolean. A sentence with a link is cut into spans first, and just the link spans become
 * buttons.
 */
import { useStore } from "jotai";
import type { ReactNode } from "react";
import type { AppStore } from "#app/core/app_store.ts";
import { AppButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { showAppDialog } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { DialogSurface } from "#app/ui_kit/dialogs/dialog_surface.tsx";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { accountsWebUrl, launchUri } from "./accounts_web";
import { buildLinkedNoticeSpans } from "./linked_notice";
import styles from "./password_notices.module.css";

// What the user is told about passwords: the notice box of a necessary change, and the dialog of a
// locked account. Both lead to the accounts site's password reset.

const FORGOT_PASSWORD_PATH = "/forgotpassword";

function openForgotPasswordPage(store: AppStore): Promise<void> {
  return launchUri(store, accountsWebUrl(store, FORGOT_PASSWORD_PATH));
}

/**
 * Children win over text; text is drawn when children are null or undefined. The spacing is
 * inline-end padding in pixels, so it changes sides with the writing direction.
 */
function NoticeBulletText({ text, spacing = 20, children }: { text?: string; spacing?: number; children?: ReactNode }) {
  return (
    <p className={styles.bullet} style={{ paddingInlineEnd: spacing }}>
      <span className={styles.bulletMark} aria-hidden="true">
        •
      </span>
      <span className={styles.bulletText}>{children ?? text}</span>
    </p>
  );
}

function LinkedNotice({ sentence, linkText, onLink }: { sentence: string; linkText: string; onLink: () => void }) {
  // Position works as the key because the spans hold no state of their own. The explicit button
  // type keeps a press from submitting a form around the notice.
  return (
    <span className={styles.clamped}>
      {buildLinkedNoticeSpans(sentence, linkText).map((span, index) =>
        span.kind === "link" ? (
          <button key={index} type="button" className={styles.link} onClick={onLink}>
            {span.text}
          </button>
        ) : (
          <span key={index} className={span.emphasised ? styles.emphasised : undefined}>
            {span.text}
          </span>
        ),
      )}
    </span>
  );
}

/**
 * The section is named by its heading through a fixed id, so at most one box may be on a page at a
 * time.
 */
export function PasswordNoticeBox() {
  const messages = useKitMessages();
  const store = useStore();
  return (
    <section className={styles.box} aria-labelledby="password-notice-title" data-testid="password-notice-box">
      <h2 id="password-notice-title" className={styles.boxTitle}>
        {messages.password_requirements_strengthened}
      </h2>
      <NoticeBulletText text={messages.social_account_not_need_password} />
      <NoticeBulletText text={messages.change_use_a_new_password_two_years} />
      <NoticeBulletText>
        <LinkedNotice sentence={messages.forgotten_current_password_find_password} linkText={messages.reset_password_find} onLink={() => void openForgotPasswordPage(store)} />
      </NoticeBulletText>
    </section>
  );
}

function PasswordLockDialog() {
  const route = useDialogRoute();
  const messages = useKitMessages();
  const store = useStore();
  return (
    <DialogSurface radius={20}>
      <div className={styles.lockDialog}>
        <h2 id={route.titleId} className={styles.lockTitle}>
          {messages.title_pw_lock}
        </h2>
        <p id={route.messageId} className={styles.lockText}>
          {messages.msg_pw_lock_reset}
        </p>
        <div className={styles.lockButtons}>
          <AppButton
            label={messages.password_reset}
            size="medium"
            onPressed={() => {
              // Closing comes first and the launch is not awaited, so the dialog does not wait for
              // the page to open, and the outcome of the launch cannot change the true already
              // given as the result.
              route.close(true);
              void openForgotPasswordPage(store);
            }}
          />
          <AppOutlineButton label={messages.cancel} size="medium" onPressed={() => route.close(false)} />
        </div>
      </div>
    </DialogSurface>
  );
}

/** The locked-account dialog; true only when the user chose to reset the password. */
export async function showPasswordLockDialog(context: UiContext): Promise<boolean> {
  // The strict comparison folds every outcome other than true, such as a route closed without a
  // value, into false.
  return (await showAppDialog<boolean>(context, <PasswordLockDialog />, { barrierDismissible: false, role: "alertdialog" })) === true;
}
