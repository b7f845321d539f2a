import { atom, type PrimitiveAtom } from "jotai";
import { atomFamily } from "jotai-family";
import type { AppStore } from "../app_store";

/** The folder path a browser list shows, one path state per list kind. */
export const folderPathState = atomFamily((_key: string): PrimitiveAtom<readonly unknown[]> => atom<readonly unknown[]>([]));

export function clearFolderPathState(store: AppStore, key: string): void {
  store.set(folderPathState(key), []);
}

/**
 * The entry of a route's data map under the key; none when absent. An entry of another type than
 * expected is a programming error and fails with the key's name.
 */
export function readRouteDataValue<T>(
  routeData: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
  isExpected: (value: unknown) => value is T,
): T | null {
  const value = routeData?.[key];
  if (value === undefined || value === null) return null;
  if (!isExpected(value)) throw new TypeError(`Route data "${key}" is not of the expected type`);
  return value;
}
