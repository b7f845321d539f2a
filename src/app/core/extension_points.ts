import { atom, type Atom, type Getter, type WritableAtom } from "jotai";
import type { ComponentType, ReactNode } from "react";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import type { DocsAccount } from "./account/docs_account";
import { consoleUiFeedback, type UiContext, type UiFeedback } from "./api/ui_feedback";
import type { AppStore } from "./app_store";
import type { MessagingServiceHandle } from "./firebase_services";
import { logError, logInfo } from "./logging";
import type { RouteFragment } from "./navigation/route_fragment";

// Every seam one subsystem offers another. A point is a slot in the engine's store with a default
// (often "not offered in this engine", for an engine that installs no offerer); the offering subsystem's install fills it, and a caller reads it from
// the store, never importing the offerer.

export type ExtensionPoint<T> = WritableAtom<T, [T], void>;

/** A point whose default is made from the engine's store (its messenger, say) until the point is filled. */
function pointDefaultingFrom<T>(name: string, initial: (get: Getter) => T): ExtensionPoint<T> {
  // Boxed: a bare function handed to `atom` would be taken for the atom's read function.
  const slot = atom<{ value: T } | null>(null);
  const seam = atom(
    (get) => {
      const filled = get(slot);
      return filled ? filled.value : initial(get);
    },
    (_get, set, value: T) => set(slot, { value }),
  );
  seam.debugLabel = name;
  return seam;
}

function point<T>(name: string, initial: T): ExtensionPoint<T> {
  return pointDefaultingFrom(name, () => initial);
}

function notOfferedHere(name: string): () => Promise<void> {
  return async () => logInfo(name + " is not offered in this engine");
}

/** One point filled with a value, as an install hands it to the engine. */
export interface PointFilling {
  readonly point: Atom<unknown>;
  apply(store: AppStore): void;
}

export function fill<T>(point: ExtensionPoint<T>, value: T): PointFilling {
  return { point, apply: (store) => store.set(point, value) };
}

// How a subsystem plugs in: its folder's index.ts exports `install`, which the engine's start calls.

interface InstallContext {
  /** The engine's store, where the points go and where the offered functions read and write. */
  readonly store: AppStore;
}

interface Installation {
  readonly routes: RouteFragment;
  readonly points: readonly PointFilling[];
}

export type SubsystemInstall = (context: InstallContext) => Installation;

/**
 * Settles once the subsystems that the engine's first screen does not need have installed (they
 * install once that screen is drawn, or earlier when this is awaited); at once in an engine that has
 * none. A caller that reads a point those subsystems fill, or a route they offer, awaits it first.
 */
export const laterSubsystemsPoint = point<() => Promise<void>>("laterSubsystems", async () => {});

// The core's own seam, filled by the UI kit at the root of the app.

/** Toasts and dialogs for the core's failure and sign-out helpers; on the console until the UI kit is up. */
export const uiFeedbackPoint = point<UiFeedback>("uiFeedback", consoleUiFeedback);

// Opening files and items.

/** What an opening of a cloud file does with it: open it, save it to the device, or send it to other apps. */
type OpenAction = "OPEN" | "DOWNLOAD" | "SEND";

export interface OpenCloudFileOptions {
  readonly action?: OpenAction;
  /** Lifts the flow's toasts above a bar that covers the bottom of the screen. */
  readonly toastBottomOffset?: number;
  /** Runs once the flow has closed its progress dialog. */
  readonly onFinished?: () => void;
}

/**
 * Opens a cloud file. Answers true or false when an opening ended (false: it failed and the item is
 * gone), or nothing when nothing was done. Until the document opener is in, the details page stands
 * in and answers nothing.
 */
type OpenCloudFile = (navigator: PageStackNavigator, item: DriveListItem, options?: OpenCloudFileOptions) => Promise<boolean | undefined>;

export const openCloudFilePoint = point<OpenCloudFile>("openCloudFile", async () => (logInfo("openCloudFile is not offered in this engine"), undefined));

/** A file's row pressed: the opening its tap would start begins its reads; nothing where files are not opened. */
export const readOpeningAheadPoint = point<(item: DriveListItem) => void>("readOpeningAhead", () => {});

/** Saves several items to the device as one archive; answers false when that failed, nothing otherwise. */
export const downloadItemsAsZipPoint = point<(navigator: PageStackNavigator, fileIds: readonly string[]) => Promise<boolean | undefined>>(
  "downloadItemsAsZip",
  async () => (logInfo("downloadItemsAsZip is not offered in this engine"), undefined),
);

export interface FileVersionOpening {
  readonly fileId: string;
  readonly version: number;
  /** The version's label, which names its copy. */
  readonly versionLabel: string;
  readonly action: OpenAction;
  readonly toastBottomOffset?: number;
  /** Told of a failed request for the version's address, while the caller may still react. */
  readonly onError?: (error: unknown) => void;
}

/**
 * Opens a past version of a cloud file read-only, or saves it to the device. Answers true when it was
 * handed on, false when the access was refused or the file is gone, nothing otherwise.
 */
export const openFileVersionPoint = point<(navigator: PageStackNavigator, opening: FileVersionOpening) => Promise<boolean | undefined>>(
  "openFileVersion",
  async () => (logInfo("openFileVersion is not offered in this engine"), undefined),
);

/** Starts loading the PDF viewer's page unseen while an opening that may end there runs; nothing without the viewer. */
export const preparePdfViewerPoint = point<() => void>("preparePdfViewer", () => {});

/** The actions on some items; answers whether the list must be fetched again, or nothing when none ran. */
type ShowFileActionSheet = (
  navigator: PageStackNavigator,
  items: readonly DriveListItem[],
  metadata?: FilesMetadataData | null,
) => Promise<boolean | undefined>;

/** Offered by the drive, for items shown outside its lists. */
export const showFileActionSheetPoint = point<ShowFileActionSheet>("showFileActionSheet", async () => (logInfo("showFileActionSheet is not offered in this engine"), undefined));

/** Opens a document of the device, telling the user what came of it; answers false when nothing could be shown, which the caller tells. */
type OpenLocalFileFromPicker = () => Promise<boolean>;

/** Until the local opening is in, nothing is opened. */
export const openLocalFileFromPickerPoint = point<OpenLocalFileFromPicker>("openLocalFileFromPicker", async () => {
  logInfo("openLocalFileFromPicker is not offered in this engine");
  return false;
});

/** How a link reached the app: a link visit or an invitation e-mail. */
export type ShareEntryMethod = "url" | "email";

/**
 * How the user came to a shared item: by a link, whose refusals are told with their reasons; or by a
 * notification, opened under the notification's file name and reported as "notification" when
 * tapped (`source`), not at all from the notification list (no source).
 */
export type SharedItemEntry =
  | { readonly via: "link"; readonly method: ShareEntryMethod }
  | { readonly via: "notification"; readonly source: "notification" | null; readonly fileName: string };

type OpenSharedItem = (navigator: PageStackNavigator, fileId: string, entry: SharedItemEntry) => Promise<void>;

/** Checks the user's access to an item a link or a notification names, and opens it; offered by sharing. */
export const openSharedItemPoint = point<OpenSharedItem>("openSharedItem", notOfferedHere("openSharedItem"));

// The account and its session, offered by sign-in.

/**
 * Opens the forms service in the device's browser, signed in with the current account; a refused
 * token is told as a toast, and `closeCaller` runs once the page is open.
 */
export const openFormsServicePoint = point<(context: UiContext, closeCaller: () => void) => Promise<void>>("openFormsService", notOfferedHere("openFormsService"));

/** Shows a sheet over the caller's screen the way the caller shows its own sheets; settles when it closes. */
export interface SheetPresenter {
  show(content: ReactNode): Promise<unknown>;
}

/**
 * Shows a page or a dialog over the caller's screen the way the caller shows its own; settles with
 * what it was closed with.
 */
export interface OverlayPresenter {
  /** A page of its own over the screen, which the back key closes. */
  showPage<T>(content: ReactNode): Promise<T | undefined>;
  /** A dialog that only its own buttons close. */
  showDialog<T>(content: ReactNode): Promise<T | undefined>;
}

/** The captcha page; answers the token it gave, or null when the user left without one. */
export const openCaptchaPoint = point<(presenter: OverlayPresenter) => Promise<string | null>>("openCaptcha", async () => {
  logInfo("openCaptcha is not offered in this engine");
  return null;
});

/** The dialog of a locked account; answers whether the user chose to reset the password. */
export const showPasswordLockDialogPoint = point<(presenter: OverlayPresenter) => Promise<boolean>>("showPasswordLockDialog", async () => {
  logInfo("showPasswordLockDialog is not offered in this engine");
  return false;
});

/** The account switcher as a sheet, switching and signing in through the main router. */
type ShowSwitchAccountSheet = (presenter: SheetPresenter, navigator: PageStackNavigator) => Promise<unknown>;

export const showSwitchAccountSheetPoint = point<ShowSwitchAccountSheet>("showSwitchAccountSheet", notOfferedHere("showSwitchAccountSheet"));

/** Reloads the current account's profile into the profile state. */
export const loadProfilePoint = point<() => Promise<void>>("loadProfile", notOfferedHere("loadProfile"));

/** Reloads the service's user information and refreshes the current account from it. */
export const refreshUserInfoPoint = point<() => Promise<void>>("refreshUserInfo", notOfferedHere("refreshUserInfo"));

/** The developer page's reset of the home banners the user closed; nothing without a home screen. */
export const resetClosedBannersPoint = point<() => Promise<void>>("resetClosedBanners", async () => {});

/** At start-up: reads the stored account and checks its session. */
export const restoreSessionPoint = point<() => Promise<void>>("restoreSession", notOfferedHere("restoreSession"));

/** Placed in the main screens: the signed-out notice when the current account's session ends. */
export const accountChangedNoticePoint = point<ComponentType>("accountChangedNotice", () => null);

/** Brings a newly signed-in account up to date with the service (user information, plan) before it is stored. */
type AccountRefresh = (account: DocsAccount) => Promise<DocsAccount>;

export const accountRefreshPoint = point<AccountRefresh>("accountRefresh", async (account) => account);

// Notifications.

/** What a completed sign-in asks of push notifications; none until the notifications start. */
export interface SignedInNotifications {
  postPushToken(messaging: MessagingServiceHandle): Promise<void>;
  fetchNotificationUnreadCount(): Promise<number>;
  updateIconBadgeNumber(count: number): Promise<void>;
}

export const signedInNotificationsPoint = point<SignedInNotifications | null>("signedInNotifications", null);

/** The number of unread notifications that the main top bar shows; the notification list reloads it. */
export const notificationUnreadCountPoint = point<number>("notificationUnreadCount", 0);

/**
 * The main page's listener on the push events, started after its first frame: it refreshes the
 * notifications and opens tapped ones on the page's navigator. Answers the cancel for when the page
 * goes; without the notifications there is nothing to listen for.
 */
type SubscribePushEvents = (navigator: PageStackNavigator) => () => void;

export const subscribePushEventsPoint = point<SubscribePushEvents>("subscribePushEvents", () => () => {});

// Recent documents.

/**
 * Registers a document the embedded PDF viewer opened as recently used, for the viewer's session (or
 * the current account's); failures are only printed. Until the bridge is in, nothing is registered.
 */
export const registerRecentDocumentPoint = point<(fileId: string | null, sessionId: string | null) => Promise<void>>("registerRecentDocument", async () => {});

// Advertisements.

export interface AdSdkStartResult {
  /** The SDK started. */
  readonly result: boolean;
  /** The consent state, as the host reports it. */
  readonly consentState: number;
}

/**
 * Starts the ad SDK once; later calls answer the first start's result, and the native ad views wait
 * for it before they load. Until the ad bridge is in, the SDK counts as started.
 */
export const initAdSdkOncePoint = point<() => Promise<AdSdkStartResult>>("initAdSdkOnce", async () => ({ result: true, consentState: 0 }));

/** The full-screen ad around a viewer of the module's own: prepared when it opens, shown when it closes. */
export interface ViewerInterstitial {
  viewerOpened(): void;
  viewerClosed(): void;
}

/** Without the ad bridge a viewer comes and goes without an ad. */
export const viewerInterstitialPoint = point<ViewerInterstitial>("viewerInterstitial", { viewerOpened: () => {}, viewerClosed: () => {} });

// The tab shell.

/** The drive screen's back callbacks, which the tab shell's back key runs before closing the app. */
interface DriveBackHandlers {
  /** Set while selection mode is on. */
  selectionModeBack?: () => void;
  folderBack?: () => void;
}

export const driveBackHandlersPoint = point<DriveBackHandlers>("driveBackHandlers", {});

// List invalidation: an operation refreshes other subsystems' lists by name. It marks the named lists
// changed: a screen that shows a marked list while it is in view reloads it at once, one out of view
// (under another page, in another tab) when it comes back into view. The bin and the notifications
// answer a change through their points instead, where they are shown. A list that nothing shows yet
// has nothing to refresh.

/** The lists that one subsystem's operation may change on another's screens. */
export type ListKind =
  /** The home page and its strips. */
  | "home"
  /** The flat document list opened from a home strip. */
  | "documentList"
  /** My drive's folders. */
  | "myDrive"
  /** The shared drive and shared documents. */
  | "shared"
  | "favourites"
  | "recent"
  | "searchResults"
  | "recycleBin"
  | "notifications";

/** Refreshes the list where it is shown, keeping what it shows until the new pages have come. */
type ListInvalidation = () => Promise<void>;

const invalidation = (kind: ListKind) => point<ListInvalidation>("invalidate " + kind, async () => {});

export const listInvalidationPoints = {
  recycleBin: invalidation("recycleBin"),
  notifications: invalidation("notifications"),
} as const satisfies Partial<Record<ListKind, ExtensionPoint<ListInvalidation>>>;

/** Every list that may show a file or folder: where a change of an item may show. */
export const ITEM_LISTS: readonly ListKind[] = ["myDrive", "shared", "home", "documentList", "favourites", "recent", "searchResults"];

/** How many times each list has been marked changed; a screen compares the count it last loaded at. */
const listChangeCountsProvider = atom<Readonly<Partial<Record<ListKind, number>>>>({});

/** The changes of the named lists so far, as one count that grows with every change of any of them. */
export function listChangeCount(store: AppStore, kinds: readonly ListKind[]): number {
  const counts = store.get(listChangeCountsProvider);
  return kinds.reduce((sum, kind) => sum + (counts[kind] ?? 0), 0);
}

/** Tells the listener of every change of any list; answers the function that stops it. */
export function onListChanges(store: AppStore, listener: () => void): () => void {
  return store.sub(listChangeCountsProvider, listener);
}

/** Marks the named lists changed and refreshes those that answer at once. Never fails: a list that could not be refreshed is logged. */
export async function invalidateLists(store: AppStore, kinds: readonly ListKind[]): Promise<void> {
  store.set(listChangeCountsProvider, (counts) => Object.fromEntries([...Object.entries(counts), ...kinds.map((kind) => [kind, (counts[kind] ?? 0) + 1])]));
  const answering = kinds.filter((kind): kind is keyof typeof listInvalidationPoints => kind in listInvalidationPoints);
  const outcomes = await Promise.allSettled(answering.map((kind) => store.get(listInvalidationPoints[kind])()));
  outcomes.forEach((outcome, index) => {
    if (outcome.status === "rejected") logError("The " + answering[index] + " list could not be refreshed", outcome.reason);
  });
}

// File operations, offered by the files subsystem to the lists' menus and the create tab.

/** A folder that new items go into, and the label the create popup shows for it. */
export interface CreateLocation {
  readonly folderId: string;
  readonly label: string;
}

/** Where the create tab makes new items: the drive's place where it allows creating, else my drive's top. */
export const createLocationPoint = point<() => CreateLocation | null>("createLocation", () => null);

export interface FileOperations {
  /** The new-folder dialog; answers the created folder, nothing when none was made. */
  createFolder(navigator: PageStackNavigator, parentFolderId: string): Promise<{ fileId: string; name: string } | undefined>;
  /** The rename dialog for one item; answers whether it was renamed. */
  rename(navigator: PageStackNavigator, item: DriveListItem): Promise<boolean>;
  /**
   * Copies or moves the items into a folder chosen in the location picker. Answers whether it ran to
   * its told outcome, a failure too (the drive's lists are then refreshed); false when the picker
   * was left without a folder or the operation broke.
   */
  copy(navigator: PageStackNavigator, items: readonly DriveListItem[]): Promise<boolean>;
  move(navigator: PageStackNavigator, items: readonly DriveListItem[]): Promise<boolean>;
  /** A file from the device's document picker, or a photo or video from its media picker, into the folder. */
  upload(navigator: PageStackNavigator, folderId: string, picker: "document" | "media"): Promise<void>;
  /** The version manager of a document. */
  openVersions(navigator: PageStackNavigator, item: DriveListItem, isFileLock: boolean): Promise<void>;
}

export const fileOperationsPoint = point<FileOperations>("fileOperations", {
  createFolder: async () => (logInfo("createFolder is not offered in this engine"), undefined),
  rename: async () => (logInfo("rename is not offered in this engine"), false),
  copy: async () => (logInfo("copy is not offered in this engine"), false),
  move: async () => (logInfo("move is not offered in this engine"), false),
  upload: notOfferedHere("upload"),
  openVersions: notOfferedHere("openVersions"),
});
