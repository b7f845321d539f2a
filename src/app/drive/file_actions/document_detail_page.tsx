/*
 * Shows the details of one file or folder from the arguments its route was opened with. The
 * exported page checks those arguments first and leaves the screen when they do not fit; otherwise
 * it hands them to the inner component. That component draws a preview, the name and one row per
 * detail, with the rows built from the list item and the metadata together. The tap detector
 * around the name starts the clipboard copy, which can report back through a toast.
 */
import { useEffect, useRef } from "react";
import { useStore } from "jotai";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { clipboardProvider } from "#platform/clipboard/clipboard.ts";
import { AppEnv } from "#app/core/app_env.ts";
import { AppNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { FilesMetadataData } from "#app/records/file_list_records.ts";
import { MultiTapDetector } from "#app/ui_kit/buttons/multi_tap_detector.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { documentThumbnailIcon } from "#app/ui_kit/icons/document_thumbnail_icon.ts";
import { fileTypeIcon } from "#app/ui_kit/icons/file_type_icon.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { showToastMessage } from "#app/ui_kit/toast/toast_message.ts";
import { DocumentThumbnailView } from "../document_thumbnail_view";
import { copyFileInfoToClipboard } from "../file_info_copy";
import { detailLocationParts, documentDetailRows } from "./document_detail_rows";
import styles from "./document_detail_page.module.css";

// "/documentDetailScreen": what the service knows of one file or folder. Five quick taps on the
// name copy a summary of the file and the device for a support request.

interface DocumentDetailArguments {
  /**
   * The two records complement each other: the item gives the name, kind, dates and file id, while
   * the metadata gives the size, path, owner and creator.
   */
  readonly document: DriveListItem;
  readonly metadata: FilesMetadataData;
}

/**
 * Both fields must be real record instances, so a plain object with the same properties is
 * refused. A null or undefined extra fails the first test, and the second is then not evaluated.
 */
function isDetailArguments(extra: unknown): extra is DocumentDetailArguments {
  const given = extra as Partial<DocumentDetailArguments> | null | undefined;
  return given?.document instanceof DriveListItem && given.metadata instanceof FilesMetadataData;
}

const TOAST_OFFSET = 70;

function DocumentDetail({ document, metadata }: DocumentDetailArguments) {
  const store = useStore();
  const messages = useAppMessages();
  const context = useUiContext();
  // A ref, not state: the copy reads the current value through a callback, and changing it must
  // not cause another render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // One icon serves the loading, missing and failed states of the thumbnail.
  const placeholder = appIcon(documentThumbnailIcon(document.name), context, { width: 48, height: 48 });
  const copySupportInfo = () =>
    void copyFileInfoToClipboard(
      {
        messages,
        clipboard: store.get(clipboardProvider),
        config: AppEnv.instance(store).appConfig,
        // Reads the ref when called, so it reflects whether the page is still there at that moment
        // rather than when the taps came.
        mounted: () => shown.current,
        showToast: (message) => showToastMessage(context, message, { bottomOffset: TOAST_OFFSET }),
      },
      document,
      metadata,
      detailLocationParts(messages, metadata.path),
    );
  return (
    <main className={styles.page} aria-label={messages.details} data-screen="DocumentDetailPage">
      <AppTopBar title={messages.details} leadingMode={false} />
      {/* Focusable, so that the keyboard can scroll the details. */}
      <div className={styles.body} tabIndex={0}>
        <div className={styles.preview}>
          {document.isFolder ? (
            appIcon(AppIcon.icFolder, context, { width: 48, height: 48 })
          ) : (
            <div className={styles.thumbnail}>
              <DocumentThumbnailView fileId={document.fileId} version={String(document.modifiedAt.millisecondsSinceEpoch)} loading={placeholder} none={placeholder} failed={placeholder} />
            </div>
          )}
        </div>
        <h2 className={styles.section}>{messages.file_name}</h2>
        <MultiTapDetector onTriggered={copySupportInfo} tapCount={5} tapWindow={500} cooldown={2000}>
          <div className={styles.nameRow} data-testid="detail-name">
            <span className={styles.nameIcon}>{appIcon(fileTypeIcon(document.name, document.isFolder), context, { width: 24, height: 24 })}</span>
            <ServiceText className={styles.name} text={document.name} />
          </div>
        </MultiTapDetector>
        <hr className={styles.divider} />
        <h2 className={styles.section}>{messages.file_info}</h2>
        <dl className={styles.rows}>
          {documentDetailRows(messages, document, metadata).map((row) => (
            <div key={row.label} className={styles.row}>
              <dt className={styles.label}>{row.label}</dt>
              <dd className={styles.value}>
                <ServiceText text={row.value} />
              </dd>
            </div>
          ))}
        </dl>
      </div>
    </main>
  );
}

export function DocumentDetailPage({ extra }: RouteScreenProps) {
  const navigator = useNavigator();
  const valid = isDetailArguments(extra);
  // Leaving is a navigation side effect, so it waits for the effect; until then the page renders
  // nothing.
  useEffect(() => {
    if (!valid) AppNavigator.popIfPossible(navigator);
  }, [valid, navigator]);
  // The stored check still narrows the extra's type here, since neither the flag nor the parameter
  // is reassigned.
  return valid ? <DocumentDetail document={extra.document} metadata={extra.metadata} /> : null;
}
