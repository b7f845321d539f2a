/*
 * Runs one PDF screen from its first render to its disposal, between the view, the viewer page and
 * the drive services. The view reads an immutable snapshot and is called back through its
 * subscription; the page reports in through the callbacks. Commands go out through the controller,
 * and a save comes back as a report only after the page has written the file, so the upload and a
 * waiting leave continue from there. The dirty flag, the closing flag and the pending leave tie
 * these steps together. The screen is constructed, started once and disposed.
 */
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { authProvider, currentSessionIdProvider } from "#app/core/account/auth_state.ts";
import { checkStoredAccountSession } from "#app/core/account/session_check.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { fileTypeCodeOf } from "#app/core/analytics/file_type_code.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { driveAccountRepository, driveFilesRepository } from "#app/core/api/repositories.ts";
import { sessionFilesRepository } from "#app/core/api/session_repository.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { hasNetworkConnection } from "#app/core/connectivity/has_network_connection.ts";
import { openPdfViewerProvider, type EmbeddedPdfViewer } from "#app/core/navigation/embedded_pdf_viewer.ts";
import { downloadManager } from "#app/core/downloads/download_manager.ts";
import { invalidateLists, ITEM_LISTS, viewerInterstitialPoint } from "#app/core/extension_points.ts";
import { savedDocumentCountProvider } from "#app/core/lifecycle/saved_document_count.ts";
import { DocsMainHostApi, EmbedPdfHostApi } from "#app/core/host_channel/host_apis.ts";
import { fileLockService } from "#app/core/locks/file_lock_service.ts";
import { fileLockStore } from "#app/core/locks/file_lock_store.ts";
import { LockKeeper } from "#app/core/locks/lock_keeper.ts";
import { logError, logInfo, logWarning } from "#app/core/logging/index.ts";
import { lostAnswersOf } from "#app/core/uploads/lost_answers.ts";
import { uploadFileToFolder } from "#app/core/uploads/upload_file_to_folder.ts";
import { PdfDocumentUploader, type UploadOutcome } from "./pdf_document_uploader";
import { PdfHostActions, type ViewerFeedback } from "./pdf_host_actions";
import { docSourceAfterSaveAs, PdfSaveTracking } from "./pdf_save_tracking";
import type { PdfViewArguments } from "./pdf_view_arguments";
import { PdfViewerController, type PdfDocumentSource, type PdfViewerCallbacks } from "./pdf_web_viewer_bridge";

// Everything around the viewer page of one open PDF: its source, the lock held while it is shown,
// the saves and the auto-save, save-as, share and print through the host, the leave dialog for an
// edited document and the close that releases the lock and refreshes the drive lists.

export const AUTO_SAVE_MS = 30_000;

export type LeaveChoice = "save" | "saveAs" | "dontSave" | "cancel";

/** What the screen's view does for its state. */
export interface PdfScreenView extends ViewerFeedback {
  /** Whether the screen's route is the top one (no dialog or route above it). */
  isCurrentRoute(): boolean;
  /**
   * Takes this screen's route away; called only while the state is not disposed.
   */
  pop(): void;
  /** The leave dialog; its choice, or cancel when it closed otherwise. */
  showLeaveDialog(): Promise<LeaveChoice>;
  /** The open-error alert; its OK leaves the screen. */
  showOpenErrorDialog(): void;
}

/**
 * Replaced as a whole on each update and never changed in place, so a new object identity means
 * new content.
 */
export interface PdfScreenSnapshot {
  readonly loading: boolean;
  readonly source: PdfDocumentSource | null;
  readonly error: string | null;
}

/**
 * The constructor already begins reading the file, while the lock, the recent-files entry and the
 * open event wait for start. After dispose, late answers check the disposed flag before they pop
 * the route or begin an upload.
 */
export class PdfViewScreenState implements EmbeddedPdfViewer {
  readonly controller = new PdfViewerController();
  readonly keeper: LockKeeper;
  readonly uploader: PdfDocumentUploader;
  private readonly tracking: PdfSaveTracking;
  private readonly hostActions: PdfHostActions;
  private snapshotValue: PdfScreenSnapshot = { loading: true, source: null, error: null };
  private readonly listeners = new Set<() => void>();
  /**
   * Follows the page's reports, goes false when the page has written the file, and true again when
   * the upload that follows does not succeed.
   */
  private dirty = false;
  /** A leave that waits for the save chosen on the way out: run once the viewer has gone, or once it stays. */
  private pendingLeave: { readonly afterClose?: () => void; readonly stay: () => void } | null = null;
  /**
   * Set while a close is under way, including the time the leave dialog is open or its save is
   * running. It goes back to false only when the user stays.
   */
  private closing = false;
  /**
   * Counts nested pauses, so overlapping dialogs do not resume the page too early.
   */
  private pauses = 0;
  private autoSaveTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Where the document came from, for analytics. It starts with the argument and changes after a
   * successful save-as; the tracking reads it through a function and therefore sees the change.
   */
  private docSource: string;
  private disposed = false;
  /** The document's bytes, read from the screen's first render on, for the page's first request. */
  private readonly firstRead: Promise<Blob>;

  constructor(
    private readonly store: AppStore,
    readonly args: PdfViewArguments,
    private readonly view: PdfScreenView,
  ) {
    this.docSource = args.docSource;
    // A function rather than a value: when the arguments carry no session, the current one is
    // looked up again at each use.
    const sessionId = () => args.sessionId || (store.get(currentSessionIdProvider) ?? "");
    this.keeper = new LockKeeper(fileLockService(store), sessionId, { fileId: args.fileId, uri: args.uri, readOnly: args.readOnly });
    const folder = store.get(temporaryFolderProvider);
    // Begun here so that the bytes may already be at hand when the page asks for its document.
    this.firstRead = folder.readFile(args.filePath);
    // A failed read is reported when the page asks for the document.
    this.firstRead.catch(() => undefined);
    const document = { fileName: args.title, fileId: args.fileId, email: args.email, uri: args.uri, sessionId: args.sessionId };
    const locks = fileLockStore(store);
    this.uploader = new PdfDocumentUploader(document, this.keeper, {
      folder,
      // Built anew on each call, so an upload uses the session that holds at that moment.
      repository: () => sessionFilesRepository(store, sessionId()),
      lockIdOf: (fileId) => locks.lockIdOfFile(fileId),
      fetchWritten: (email, fileId) => downloadManager(store).downloadFile({ email, fileId }),
      isConnected: () => hasNetworkConnection(store.get(connectivityPortProvider)),
    });
    const messenger = store.get(binaryMessengerProvider);
    this.hostActions = new PdfHostActions(document, {
      folder,
      main: new DocsMainHostApi(messenger),
      embedPdf: new EmbedPdfHostApi(messenger),
      sessionId,
      uploadToFolder: (upload) => uploadFileToFolder(upload, { repository: sessionFilesRepository(store, sessionId()), folder, lostAnswers: lostAnswersOf(store) }),
    });
    this.tracking = new PdfSaveTracking(
      {
        docSave: (parameters) => void logEvent(store, AnalyticsEvent.docSave, parameters),
        docSaveResult: (parameters) => void logEvent(store, AnalyticsEvent.docSaveResult, parameters),
      },
      () => this.docSource,
    );
  }

  // --- what the view reads --------------------------------------------------------------------------

  get snapshot(): PdfScreenSnapshot {
    return this.snapshotValue;
  }

  /**
   * An arrow property, so it can be handed over without binding. The listeners form a set: the
   * same function subscribed twice is called once, and either unsubscribe removes it.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<PdfScreenSnapshot>): void {
    // The new snapshot is in place before the listeners run, so one that reads it back sees the
    // change.
    this.snapshotValue = { ...this.snapshotValue, ...change };
    for (const listener of this.listeners) listener();
  }

  // --- start and dispose ----------------------------------------------------------------------------

  start(): void {
    // Makes this viewer the one the host's hand-over finds; dispose withdraws it.
    this.store.set(openPdfViewerProvider, this);
    // Runs up to its first await before returning, so the source is already in the snapshot when
    // the lock is requested.
    void this.resolveSource();
    void this.keeper.takeFileLockAndStartKeepAlive();
    // A document with no file id is not registered as recent. A failed registration is only logged
    // and does not disturb the viewer.
    if (this.args.fileId !== "") {
      driveFilesRepository(this.store)
        .postFilesRecent(this.args.fileId)
        .catch((error: unknown) => logWarning("Register recent document failed: " + String(error)));
    }
    void logEvent(this.store, AnalyticsEvent.docOpen, { document: fileTypeCodeOf("PDF") ?? "", content_type: "pdf", doc_source: this.docSource });
    this.store.get(viewerInterstitialPoint).viewerOpened();
  }

  /**
   * The source is the file at the path; the page starts loading it at once, while the user's name
   * (the author of new notes) is refreshed beside it rather than before it.
   */
  private async resolveSource(): Promise<void> {
    this.uploader.localPath = this.args.filePath;
    this.update({ loading: false, source: { fileName: this.args.title, filePath: this.args.filePath, firstRead: this.firstRead } });
    try {
      const answer = await driveAccountRepository(this.store).getUserInfo();
      const account = this.store.get(authProvider);
      // The account is read after the answer has come, and its email must match. A user who
      // switched accounts during the request does not get the earlier account's name.
      if (answer.data && account && account.email === answer.data.user_email) {
        this.store.set(authProvider, account.copyWith({ userName: answer.data.user_nickname }));
      }
    } catch (error) {
      // The document is already handed out by now, so a failure here only leaves the old name in
      // use.
      logWarning("[PdfView] refreshUserInfo failed: " + String(error));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.tracking.endUnfinished();
    // Another viewer may have registered itself since; only this one's own entry is cleared.
    if (this.store.get(openPdfViewerProvider) === this) this.store.set(openPdfViewerProvider, null);
    clearTimeout(this.autoSaveTimer);
    // Covers a screen that goes away without passing through closePdfViewer; after that method
    // this is a second release call.
    void this.keeper.release();
    this.store.get(viewerInterstitialPoint).viewerClosed();
  }

  // --- what the host's PDF hand-over asks of the open viewer ----------------------------------------

  get uri(): string {
    return this.args.uri;
  }

  get readOnly(): boolean {
    return this.args.readOnly;
  }

  isMounted(): boolean {
    return !this.disposed;
  }

  hasUnsavedChanges(): boolean {
    return this.dirty;
  }

  /**
   * Closes without asking, even with unsaved edits. The promise resolves once the close is started
   * and does not wait for the lock's release.
   */
  async close(): Promise<void> {
    this.closePdfViewer();
  }

  /**
   * Shows the dialog whether or not there are edits; choosing save on an unedited document just
   * closes it. The onLeave action runs after the route is popped.
   */
  showLeaveDialog(actions: { readonly onLeave: () => void; readonly onStay?: () => void }): void {
    void this.showPdfLeaveDialog(() => actions.onStay?.(), actions.onLeave);
  }

  // --- closing --------------------------------------------------------------------------------------

  requestPdfViewerClose(): void {
    // Ignores a request that comes during another close, after disposal, or while a dialog or
    // route lies on top, so a second press cannot open a second dialog.
    if (this.closing || this.disposed || !this.view.isCurrentRoute()) return;
    this.closing = true;
    if (this.args.readOnly || !this.dirty) this.closePdfViewer();
    else void this.showPdfLeaveDialog(() => (this.closing = false));
  }

  /**
   * The screen goes at once, while the lock is released in the background. The lists are refreshed
   * only after the release has succeeded; if it fails, the refresh is skipped and the error
   * dropped.
   */
  closePdfViewer(afterClose?: () => void): void {
    void this.keeper
      .release()
      .then(() => invalidateLists(this.store, ITEM_LISTS))
      .catch(() => undefined);
    // After disposal there is no route of this screen left to pop, yet the caller's afterClose
    // still runs.
    if (!this.disposed) this.view.pop();
    afterClose?.();
  }

  private async showPdfLeaveDialog(onCancel: () => void, afterClose?: () => void): Promise<void> {
    this.pauseInteraction();
    let choice: LeaveChoice;
    try {
      choice = await this.view.showLeaveDialog();
    } finally {
      // In a finally block, so the page gets its interaction back even when the dialog throws.
      this.resumeInteraction();
    }
    switch (choice) {
      case "save":
        // Checked after the dialog, because a save already running may have finished while it was
        // open.
        if (!this.dirty) {
          this.closePdfViewer(afterClose);
          return;
        }
        // Must be set before the command goes out: the page's report of the save arrives later
        // through onPdfSaved, which finds here what to do next.
        this.pendingLeave = { afterClose, stay: onCancel };
        // An earlier save that never got its result is closed as failed first, so that its events
        // do not mix with the new save's.
        if (this.tracking.tracking) this.tracking.end("upload_no_result", "fail");
        this.tracking.begin("save");
        this.controller.sendViewerCommand("custom.save");
        return;
      case "saveAs":
        // The page answers this command by exporting its bytes, and onExport then settles the
        // leave.
        this.pendingLeave = { afterClose, stay: onCancel };
        this.controller.sendViewerCommand("custom.export");
        return;
      case "dontSave":
        this.closePdfViewer(afterClose);
        return;
      case "cancel":
        onCancel();
    }
  }

  pauseInteraction(): void {
    // Only the first pause and the last resume reach the page. With two pauses the count goes 1, 2
    // and one command is sent; the first resume brings it to 1 silently, the second to 0 and sends
    // the other.
    this.pauses += 1;
    if (this.pauses === 1) this.controller.sendViewerCommand("custom.pauseInteraction");
  }

  resumeInteraction(): void {
    // A resume without a pause is ignored, which keeps the count from falling below zero.
    if (this.pauses === 0) return;
    this.pauses -= 1;
    if (this.pauses === 0) this.controller.sendViewerCommand("custom.resumeInteraction");
  }

  // --- the page's reports ---------------------------------------------------------------------------

  viewerCallbacks(): PdfViewerCallbacks {
    // The bridge awaits export, print and share before it answers the page, but not onSaved, so a
    // long upload does not hold up the page's own save. A cancelled password closes without the
    // leave dialog, as no document was opened.
    return {
      onExport: (bytes, fileName) => this.onExport(bytes, fileName),
      onPrint: (bytes, fileName) => this.hostActions.print(bytes, fileName),
      onShare: (bytes, fileName) => this.hostActions.share(bytes, fileName, this.view),
      onDirtyStateChanged: (dirty) => this.onDirtyStateChanged(dirty),
      onRequestClose: () => this.requestPdfViewerClose(),
      onSaved: (path) => this.onPdfSaved(path),
      onError: (message) => this.onPdfViewerError(message),
      onPasswordCancelled: () => this.closePdfViewer(),
    };
  }

  private onPdfViewerError(message: string): void {
    logError("PDF error: " + message);
    if (!this.disposed) this.view.showOpenErrorDialog();
  }

  onDirtyStateChanged(dirty: boolean): void {
    this.dirty = dirty;
    if (!dirty || this.args.fileId === "" || this.args.readOnly) return;
    // Each dirty report restarts the wait: reports at 0 s and 20 s lead to one auto-save at 50 s.
    // Local and read-only documents return above and never get a timer.
    clearTimeout(this.autoSaveTimer);
    this.autoSaveTimer = setTimeout(() => void this.uploader.autoSave(), AUTO_SAVE_MS);
  }

  async onPdfSaved(path: string): Promise<void> {
    // Cleared before the upload rather than after it, so an edit reported while the upload runs
    // still counts as unsaved.
    this.dirty = false;
    // Covers a save begun in the page itself; one chosen in the leave dialog has started its
    // tracking already.
    this.tracking.beginOnce("save");
    this.tracking.uploadFinished = true;
    const result = await this.uploadAfterSave(path);
    this.tracking.end(result, result === "ok" ? "ok" : "fail");
    // What did not reach the cloud is still unsaved: leaving asks again.
    if (result !== "ok") this.dirty = true;
    this.finishLeave(result === "ok");
  }

  /** A save chosen on the way out closes the viewer once it has succeeded; one that failed or was cancelled keeps it open. */
  private finishLeave(saved: boolean): void {
    const leave = this.pendingLeave;
    // Taken out before acting, so that a later, ordinary save does not close the screen. With no
    // leave waiting, nothing happens.
    this.pendingLeave = null;
    if (!leave) return;
    if (saved) {
      this.closePdfViewer(leave.afterClose);
      return;
    }
    // Reset here as well as by the dialog's own callback, because a leave asked for by the host
    // brings a callback that does not touch this flag.
    this.closing = false;
    leave.stay();
  }

  /** A local document is saved once the page has written it; a cloud one goes up under its lock. */
  private async uploadAfterSave(path: string): Promise<UploadOutcome> {
    // The document list reloads on its return, whatever becomes of the upload.
    this.store.set(savedDocumentCountProvider, (count) => count + 1);
    if (this.uploader.isLocal) return "ok";
    try {
      // Checked before the file is read, so a save that cannot go up ends early with a message.
      if (!(await this.canUpload())) {
        if (!this.disposed) this.view.saveFailed();
        return "upload_not_started";
      }
      // Reads back the file the page has just written; the save report carries only its path.
      const bytes = new Uint8Array(await (await this.store.get(temporaryFolderProvider).readFile(path)).arrayBuffer());
      // The screen may have gone during the checks or the read; no upload is begun then.
      if (this.disposed) return "upload_no_screen";
      const dismiss = this.view.showUploading(this.args.title);
      let result: UploadOutcome;
      try {
        result = await this.uploader.upload(bytes);
      } finally {
        // Takes the progress display away on failure too; a thrown error then goes on to the outer
        // catch and becomes upload_failed.
        dismiss();
      }
      if (result !== "ok") {
        this.view.saveFailed();
        return result;
      }
      this.view.uploadComplete();
      return "ok";
    } catch (error) {
      logError("Upload after save failed: ", error);
      this.view.saveFailed();
      return "upload_failed";
    }
  }

  /**
   * The connection is tested first, as the session check is of no use without it. A document with
   * no email skips the session check. Either refusal ends the save as upload_not_started.
   */
  private async canUpload(): Promise<boolean> {
    if (!(await hasNetworkConnection(this.store.get(connectivityPortProvider)))) {
      logInfo("PDF upload skipped: no connectivity");
      return false;
    }
    if (this.args.email !== "" && !(await checkStoredAccountSession(this.store, this.args.email)).valid) {
      logInfo("PDF upload skipped: invalid account or session");
      return false;
    }
    return true;
  }

  private async onExport(bytes: Uint8Array, fileName: string): Promise<void> {
    if (this.disposed) return;
    const result = await this.hostActions.saveAs(bytes, fileName, this.view);
    if (result.success) {
      this.tracking.beginOnce("save_as", result.location ?? undefined);
      this.tracking.uploadFinished = true;
      // Changed before the tracking ends, so whatever reads the source from here on gets the new
      // place.
      if (result.location) this.docSource = docSourceAfterSaveAs(result.location);
    }
    // A cancelled save-as records no result, but still reaches finishLeave below, which keeps the
    // screen open.
    if (!result.cancelled) {
      this.tracking.beginOnce("save_as", result.location ?? undefined);
      this.tracking.end(result.message, result.success ? "ok" : "fail");
    }
    this.finishLeave(result.success);
  }
}
