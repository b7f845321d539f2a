import { atom } from "jotai";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { hasNetworkConnection } from "#app/core/connectivity/has_network_connection.ts";
import { fileOperationsPoint } from "#app/core/extension_points.ts";
import { logInfo } from "#app/core/logging/index.ts";
import { clearFolderPathState, folderPathState } from "#app/core/paged_list/list_route_state.ts";
import { onPickerRowTap } from "#app/core/paged_list/paged_folder_list.ts";
import { loadPagedList } from "#app/core/paged_list/paged_list_controller.ts";
import { FocusNode, setControllerText, TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { saveAsBottomActionData } from "./bottom_action_data";
import { myDriveFolderList, sharedDriveFolderList, type SaveAsFolderItem } from "./save_as_folder_lists";
import { validateSaveAsFileName } from "./save_as_file_name";
import { userDataLogText, type SaveAsView } from "./save_as_page_controller";
import { SAVE_AS_PATH_KEY, saveAsStorageTitle, type SaveAsPathEntry, type SaveAsRouteExtra } from "./save_as_records";
import { cloudSuccessReply, sendSaveAsReply } from "./save_as_replies";

// The storage browser's work: it walks the folders of My drive or Shared drive, makes folders, and
// names the folder the user is in to the host, which writes the copy there.

export interface StorageBrowserView extends SaveAsView {
  readonly navigator: PageStackNavigator;
}

export const saveAsFolderPath = folderPathState(SAVE_AS_PATH_KEY) as ReturnType<typeof atom<readonly SaveAsPathEntry[]>>;

export class StorageBrowserController {
  readonly title = atom("");
  readonly nameController = new TextEditingController();
  readonly focus = new FocusNode();
  readonly list;
  readonly rootFolderId: string;
  private shown = true;

  constructor(
    private readonly store: AppStore,
    readonly extra: SaveAsRouteExtra,
    private readonly view: () => StorageBrowserView,
  ) {
    const { kind } = extra.saveas_storage_data_key;
    if (kind !== "docsMyStorage" && kind !== "docsSharedStorage") throw new Error("Only the drive storages open the storage browser.");
    this.list = kind === "docsMyStorage" ? myDriveFolderList(store) : sharedDriveFolderList(store);
    this.rootFolderId = extra.saveas_storage_data_key.folderId;
    setControllerText(this.nameController, extra.saveas_bottom_action_data_key.fileName);
  }

  get path(): readonly SaveAsPathEntry[] {
    return this.store.get(saveAsFolderPath);
  }

  get currentFolderId(): string {
    return this.path.at(-1)?.id ?? this.rootFolderId;
  }

  /** Runs once, after the page's first frame. */
  async startBrowser(): Promise<void> {
    clearFolderPathState(this.store, SAVE_AS_PATH_KEY);
    const loading = this.loadStorageFolder(this.rootFolderId);
    if (this.shown) this.store.set(this.title, saveAsStorageTitle(this.extra.saveas_storage_data_key, this.view().messages));
    await loading;
  }

  loadStorageFolder(folderId: string): Promise<void> {
    return loadPagedList(this.list, folderId);
  }

  reloadStorageFolder(): Promise<void> {
    return this.loadStorageFolder(this.currentFolderId);
  }

  /** A row of the list: a folder is entered, a file does nothing. */
  openRow(item: SaveAsFolderItem): Promise<void> {
    return onPickerRowTap(this.store, item, { pathKey: SAVE_AS_PATH_KEY, list: this.list, releaseFocus: () => this.focus.unfocus() });
  }

  /** The header: keeps the path up to the entry at `index` (-1 for the storage's root) and lists its folder. */
  cutPathTo(index: number): Promise<void> {
    this.store.set(saveAsFolderPath, this.path.slice(0, index + 1));
    return this.loadStorageFolder(this.currentFolderId);
  }

  /** The app bar's back button and the refused Back gesture: up one folder, or out at the root. */
  browserGoBack(): Promise<void> {
    this.focus.unfocus();
    if (this.path.length === 0) {
      const { navigator } = this.view();
      if (navigator.canPop()) navigator.pop(this.routeResult());
      return Promise.resolve();
    }
    return this.cutPathTo(this.path.length - 2);
  }

  /** The route data with the name and type as they are now, for the save-as page. */
  routeResult(): SaveAsRouteExtra {
    return { ...this.extra, saveas_bottom_action_data_key: this.store.get(saveAsBottomActionData) };
  }

  /** Whether the folder shown may take the copy: a known folder the user may write to. */
  canSaveHere(): boolean {
    return this.currentFolderId !== "" && this.store.get(this.list.stateAtom).canWrite;
  }

  /** "Save" and the name field's keyboard action. */
  async saveToCloudFolder(): Promise<void> {
    const { saveas_user_data_key: userData, saveas_storage_data_key: storage } = this.extra;
    logInfo(userDataLogText(userData));
    const { fileName, selectedTypeValue: extension } = this.store.get(saveAsBottomActionData);
    const parentId = this.currentFolderId;
    const shared = storage.kind === "docsSharedStorage";
    void logEvent(this.store, AnalyticsEvent.mobileSave, { content_type: extension, context: extension === "pdf" ? "save_as_pdf" : "save_as", location: shared ? "shared" : "quorvadocs" });
    const { ui, messages } = this.view();
    const refusal = validateSaveAsFileName(messages, fileName);
    if (refusal !== undefined) {
      showToast(ui, { message: refusal });
      return;
    }
    // The keyboard's action runs whatever the Save button shows; a folder that cannot take the copy never reaches the host.
    if (!this.canSaveHere()) return;
    if (!(await hasNetworkConnection(this.store.get(connectivityPortProvider)))) {
      if (this.shown) showToast(ui, { message: messages.txt_network_error });
      return;
    }
    await sendSaveAsReply(this.store, cloudSuccessReply({ fileName, extension, parentId, kind: storage.kind }, userData));
  }

  /** "New Folder": made in the folder shown, which is listed again; the user stays in it. */
  async createFolderInBrowser(): Promise<void> {
    void logEvent(this.store, AnalyticsEvent.mobileCreateFolder, { location: "quorvadocs" });
    const created = await this.store.get(fileOperationsPoint).createFolder(this.view().navigator, this.currentFolderId);
    if (!created) return;
    if (this.shown) showToast(this.view().ui, { message: this.view().messages.create_folder_msg(created.name) });
    void this.reloadStorageFolder();
    void logEvent(this.store, AnalyticsEvent.mobileFolderCreated, { location: "quorvadocs" });
  }

  dispose(): void {
    this.shown = false;
    this.nameController.dispose();
  }
}
