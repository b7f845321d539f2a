import { atom, type PrimitiveAtom } from "jotai";
import type { AppStore } from "../app_store";
import { copyPagedListState, type PagedListFields } from "./paged_list_state";

/**
 * The base of the controllers of lists loaded page by page. A list kind supplies its initial state
 * and the fetch of one page, which appends to the state; the controller's atom is its provider.
 */
export abstract class PagedListController<Item, Request, Source, State extends PagedListFields<Item> = PagedListFields<Item>> {
  source!: Source;
  buffer: Item[] = [];
  readonly stateAtom: PrimitiveAtom<State>;

  constructor(
    readonly store: AppStore,
    source: Source,
  ) {
    this.stateAtom = atom(this.initialState());
    initPagedListController(this, source);
  }

  get state(): State {
    return this.store.get(this.stateAtom);
  }

  protected setState(state: State): void {
    this.store.set(this.stateAtom, state);
  }

  /** Replaces the named fields of the current state. */
  update(changes: Partial<State>): void {
    this.setState(copyPagedListState(this.state, changes));
  }

  /** The state a (re)load starts from. */
  abstract initialState(): State;

  /** Fetches one page for the request and adds it to the state. */
  abstract fetchPage(request: Request): Promise<void>;
}

function initPagedListController<Item, Request, Source, State extends PagedListFields<Item>>(
  controller: PagedListController<Item, Request, Source, State>,
  source: Source,
): void {
  controller.source = source;
  controller.buffer = [];
  controller.store.set(controller.stateAtom, controller.initialState());
}

/**
 * Reloads the list from its first page: the shown items go at once, so the screen shows its loading
 * state rather than the old items. A failing fetch stays in the state as hasError and goes no further.
 */
export async function loadPagedList<Item, Request, Source, State extends PagedListFields<Item>>(
  controller: PagedListController<Item, Request, Source, State>,
  request: Request,
): Promise<void> {
  controller.buffer = [];
  controller.store.set(controller.stateAtom, controller.initialState());
  controller.update({ isLoading: true } as Partial<State>);
  try {
    await controller.fetchPage(request);
  } catch {
    controller.update({ hasError: true } as Partial<State>);
  } finally {
    controller.update({ isLoading: false } as Partial<State>);
  }
}
