import { atom } from "jotai";

/** The number of unread notifications that the main top bar shows; the notification list reloads it. */
export const notificationUnreadCountProvider = atom(0);
