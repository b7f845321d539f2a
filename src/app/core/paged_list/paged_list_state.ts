/** The fields every paged list has; a list kind adds its own flags and values beside them. */
export interface PagedListFields<Item> {
  readonly items: readonly Item[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly hasError: boolean;
}

export type PagedListState<Item, Extra extends object = object> = PagedListFields<Item> & Readonly<Extra>;

export function initialPagedListFields<Item>(): PagedListFields<Item> {
  return { items: [], hasMore: true, isLoading: false, hasError: false };
}

/** A copy with the named fields replaced; a field not named (or given as undefined) keeps its value. */
export function copyPagedListState<S extends PagedListFields<unknown>>(state: S, changes: Partial<S>): S {
  const copy = { ...state };
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) (copy as Record<string, unknown>)[key] = value;
  return copy;
}
