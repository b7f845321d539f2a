// The share events the service pushes, by category, and how their switches travel. One switch of the
// settings stands for both removal categories.

export const ShareNotificationCategory = Object.freeze({
  CREATE_SHARE: "createShare",
  CREATE_SHARE_IN_FOLDER: "createShareInFolder",
  REMOVE_SHARE: "removeShare",
  REMOVE_SHARE_IN_FOLDER: "removeShareInFolder",
} as const);
export type ShareNotificationCategory = (typeof ShareNotificationCategory)[keyof typeof ShareNotificationCategory];

/** The categories of the messages the list asks for, as the service reads them. */
export const NOTIFICATION_LIST_CATEGORIES = "[" + Object.values(ShareNotificationCategory).join(", ") + "]";

/** The three switches of the settings screen. */
export interface CategorySwitches {
  readonly createShare: boolean;
  readonly createShareInFolder: boolean;
  readonly removeShare: boolean;
}

export type CategorySwitch = keyof CategorySwitches;

export function switchOf(category: ShareNotificationCategory): CategorySwitch {
  switch (category) {
    case ShareNotificationCategory.CREATE_SHARE:
      return "createShare";
    case ShareNotificationCategory.CREATE_SHARE_IN_FOLDER:
      return "createShareInFolder";
    default:
      return "removeShare";
  }
}

/** The JSON text of the four categories, in the service's order; both removals carry the removal switch. */
export function categoryEnabledText(switches: CategorySwitches): string {
  return JSON.stringify({
    createShare: switches.createShare,
    removeShare: switches.removeShare,
    createShareInFolder: switches.createShareInFolder,
    removeShareInFolder: switches.removeShare,
  });
}

export function allCategoriesOff(switches: CategorySwitches): boolean {
  return !(switches.createShare || switches.removeShare || switches.createShareInFolder);
}

/**
 * The category of a message's event type. The service names events by kind of item too
 * ("createShareFileInFolder"); the category is the name without it.
 */
export function categoryOfEventType(eventType: string): string {
  return eventType.replace(/Share(?:File|Folder)(?=InFolder$|$)/, "Share");
}
