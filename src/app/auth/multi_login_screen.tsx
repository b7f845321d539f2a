/*
 * Lays out the full-page account picker: logo, short description and the account list inside the
 * sign-in page frame. The list gets the navigator from this page's context and runs in mode
 * "screen". No `closeSheet` is passed, because there is no sheet to close and the list's default
 * does nothing.
 */
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { MultiLoginList } from "./multi_login_list";
import { SignInPageFrame } from "./sign_in_page_frame";
import styles from "./multi_login.module.css";

/** "/MultiLoginScreen": where a signed-out user picks one of the accounts stored on the device. */
export function MultiLoginScreen() {
  const context = useUiContext();
  const messages = useAppMessages();
  const navigator = useNavigator();
  return (
    <SignInPageFrame label={messages.switch_account}>
      <div className={styles.column}>
        <div className={styles.logo}>{appIcon(AppIcon.logoDuRide, context, { width: 160, height: 64 })}</div>
        <p className={styles.description}>{messages.quick_sign_in_desc}</p>
        <MultiLoginList mode="screen" navigator={navigator} />
      </div>
    </SignInPageFrame>
  );
}
