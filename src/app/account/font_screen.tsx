/*
 * Lists the fonts the user has added and lets them add or delete one. The list comes from a shared
 * atom, so the screen never edits it directly: scanning, adding and deleting go through the
 * user_fonts functions, and the rows follow the atom. One services object, made at set-up, is
 * passed to all three operations.
 */
import { useAtomValue, useStore } from "jotai";
import { logError } from "#app/core/logging/index.ts";
import { useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { AppButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useFeedbackContext } from "#app/ui_kit/dialogs/feedback_context.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { FontRow } from "#app/ui_kit/lists/account_rows.tsx";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { addUserFont, deleteUserFont, scanUserFonts, userFontServices, userFontsProvider, type FontImport } from "./user_fonts";
import styles from "./font_screen.module.css";

// "/FontScreen": the user's own fonts, each named in its own face; added through the host's font
// picker and deleted here.

function importNotice(outcome: FontImport, messages: AppMessages): string | null {
  // There is no default branch on purpose of type checking: a new FontImport value without a case
  // leaves a path with no return, which strict TypeScript rejects. "none" gives null, and the
  // caller then shows no toast.
  switch (outcome) {
    case "added":
      return messages.pref_userfont_summary;
    case "failed":
      return messages.msg_failed_to_pick_files;
    case "invalidFile":
      return messages.toast_wrong_picked_userfont;
    case "none":
      return null;
  }
}

export function FontScreen() {
  const store = useStore();
  const context = useUiContext();
  const messages = useAppMessages();
  const feedback = useFeedbackContext();
  // The row's position in this array is what goes to deleteUserFont, so the rows must be rendered
  // in this order and unfiltered. If the view were sorted, a tap on row 2 could delete another
  // font.
  const fonts = useAtomValue(userFontsProvider);
  const services = useScreenSetUp((scope) => {
    const services = userFontServices(store);
    // The scan waits for the first frame, so the page appears before the fonts are looked up.
    // Until the atom has entries, the empty state is shown.
    scope.afterFirstFrame(() => scanUserFonts(store, services));
    return services;
  });

  const add = async () => {
    // The mounted test is passed as a function because adding takes time: it has to be answered
    // when it is asked, not when the button was tapped.
    const notice = importNotice(await addUserFont(store, services, () => feedback.mounted), messages);
    // Tested again after the await, since the screen may have closed in the meantime and its
    // context should then no longer carry a toast.
    if (notice !== null && feedback.mounted) showToast(context, { message: notice, bottomOffset: 70 });
  };

  return (
    <section className={styles.page} aria-label={messages.fonts}>
      <AppTopBar title={messages.fonts} leadingMode={false} />
      <p className={styles.note}>{messages.pref_userfont_content_desc}</p>
      <hr className={styles.divider} />
      <div className={styles.list}>
        {fonts.length === 0 ? (
          <EmptyStateView animation={AppAnimation.imgEmpty} message={messages.empty_fonts} />
        ) : (
          <ul className={styles.rows} aria-label={messages.fonts}>
            {fonts.map((font, index) => (
              <li key={font.path} data-font-family={font.family}>
                <FontRow
                  fontName={font.displayName}
                  textStyle={{ fontFamily: `"${font.family}"` }}
                  onDelete={() => void deleteUserFont(store, services, index)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className={styles.bottom}>
        <AppButton label={messages.pref_userfont_add_btn} size="medium" onPressed={() => add().catch((error: unknown) => logError("addUserFont failed", error))} />
      </div>
    </section>
  );
}
