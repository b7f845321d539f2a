import { useAtomValue, useStore } from "jotai";
import { useSyncExternalStore } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { authProvider } from "#app/core/account/auth_state.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { localeOfMessages, useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { dialogButton } from "#app/ui_kit/dialogs/alert_buttons.ts";
import { showAlertDialog } from "#app/ui_kit/dialogs/alert_dialog.tsx";
import { dismissDialog, dismissDialogNow } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { alertDialogOf, APP_DIALOG_BARRIER, progressDialogFor } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import { showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import { useBackGuard } from "#app/ui_kit/dialogs/back_guard.ts";
import { useUiContext, type UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { PdfLeaveDialog } from "./pdf_leave_dialog";
import { pdfViewArgumentsOf, type PdfViewArguments } from "./pdf_view_arguments";
import { pdfViewerOptionsFor } from "./pdf_viewer_options";
import { PdfViewScreenState, type LeaveChoice, type PdfScreenView } from "./pdf_view_screen_state";
import { PdfWebViewer } from "./pdf_web_viewer";
import styles from "./pdf_view_screen.module.css";

// "/PdfViewScreen": one PDF in the embedded viewer page. Back and the page's close go through the
// screen's close request, which asks first when the document has unsaved changes.

function screenView(context: () => { ui: UiContext; messages: AppMessages; pop: () => void }, mounted: () => boolean): PdfScreenView {
  return {
    get mounted() {
      return mounted();
    },
    isCurrentRoute: () => context().ui.navigator.routes.length === 0,
    pop: () => context().pop(),
    showLeaveDialog: async () =>
      (await context().ui.navigator.push<LeaveChoice>({
        content: <PdfLeaveDialog />,
        barrierColor: APP_DIALOG_BARRIER,
        barrierDismissible: false,
        closesOnBack: true,
        role: "dialog",
      })) ?? "cancel",
    showOpenErrorDialog: () => {
      const { ui } = context();
      const handle = alertDialogOf(ui);
      void showAlertDialog(handle, {
        title: (messages) => messages.msg_pdf_viewer_title,
        message: (messages) => messages.msg_pdf_file_damaged,
        primaryButton: dialogButton({
          label: (messages) => messages.ok,
          onPressed: () => {
            dismissDialog(handle);
            context().pop();
          },
        }),
        barrierDismissible: false,
      });
    },
    showUploading: (title) => {
      const { ui, messages } = context();
      const handle = progressDialogFor(ui);
      void showProgressDialog(handle, { title, message: messages.msg_uploader_uploading, style: "indeterminateLinear" });
      return () => dismissDialogNow(handle);
    },
    uploadComplete: () => showToast(context().ui, { message: context().messages.upload_complete }),
    saveFailed: () => showToast(context().ui, { message: context().messages.msg_pdf_save_failed }),
    shareFailed: () => showToast(context().ui, { message: context().messages.msg_pdf_share_failed }),
  };
}

function PdfViewer({ args }: { args: PdfViewArguments }) {
  const store = useStore();
  const navigator = useNavigator();
  const ui = useUiContext();
  const messages = useAppMessages();
  const latest = useLatest({ ui, messages, pop: () => navigator.canPop() && navigator.pop() });
  const state = useScreenSetUp((scope) => {
    let shown = true;
    const screen = new PdfViewScreenState(store, args, screenView(() => latest.current, () => shown));
    scope.subscribe(() => {
      shown = true;
      screen.start();
      return () => {
        shown = false;
        screen.dispose();
      };
    });
    return screen;
  });
  const snapshot = useSyncExternalStore(state.subscribe, () => state.snapshot);
  const account = useAtomValue(authProvider);
  useBackGuard(() => state.requestPdfViewerClose());
  const dark = ui.theme.brightness === "dark";
  if (snapshot.loading) {
    return (
      <main className={styles.page} aria-label={args.title} aria-busy="true" data-screen="PdfViewScreen">
        <div className={styles.loading}>
          <CircularIndicator label={messages.msg_pdf_viewer_title} />
        </div>
      </main>
    );
  }
  return (
    <main className={styles.page} aria-label={args.title} data-screen="PdfViewScreen">
      {snapshot.source && (
        <PdfWebViewer
          controller={state.controller}
          source={snapshot.source}
          config={pdfViewerOptionsFor({ readOnly: args.readOnly, userName: account?.userName, dark, locale: localeOfMessages(messages) })}
          callbacks={state.viewerCallbacks()}
          label={args.title}
          dark={dark}
        />
      )}
    </main>
  );
}

/** A route opened without its path or title shows the open-error alert and leaves. */
function PdfArgumentsMissing() {
  const navigator = useNavigator();
  const latest = useLatest({ ui: useUiContext(), messages: useAppMessages(), pop: () => navigator.canPop() && navigator.pop() });
  useScreenSetUp((scope) => {
    scope.afterFirstFrame(() => screenView(() => latest.current, () => true).showOpenErrorDialog());
  });
  return <main className={styles.page} aria-label="PDF" data-screen="PdfViewScreen" />;
}

export function PdfViewScreen({ extra }: RouteScreenProps) {
  const args = pdfViewArgumentsOf(extra);
  return args ? <PdfViewer args={args} /> : <PdfArgumentsMissing />;
}
