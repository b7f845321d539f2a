// Chromium drops a notification that its store is read for (getNotifications) while the notification
// is still being shown: the read finds it stored but not yet displayed, and deletes it as closed. So
// the origin's pages and its worker change the shade (show, close) one at a time and read it only
// while nothing is being changed, under one lock of the origin. Without the lock API (tests) the work
// runs at once.

const SHADE_LOCK = "notification-shade";

function underShadeLock<T>(mode: LockMode, work: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks as LockManager | undefined;
  return locks ? locks.request(SHADE_LOCK, { mode }, work) : work();
}

/** Shows or closes notifications while no other change and no read of the shade runs. */
export function changingShade<T>(work: () => Promise<T>): Promise<T> {
  return underShadeLock("exclusive", work);
}

/** Reads the shown notifications while none is being shown or closed. */
export function readingShade<T>(work: () => Promise<T>): Promise<T> {
  return underShadeLock("shared", work);
}
