import { atom, type PrimitiveAtom } from "jotai";
import { preferencesLoaderProvider, type PreferencesStore } from "#platform/preferences/preferences_store.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { defineEnum, type MemberOf } from "#app/records/kit/index.ts";

// The user's choice between rows and cards, one setting for every drive list, kept across starts.

export const DocumentListStyle = defineEnum("DocumentListStyle", ["list", "grid"]);
export type DocumentListStyle = MemberOf<typeof DocumentListStyle>;

const LIST_STYLE_PREFERENCE = "list_style";

/** Grid until the stored choice is read, and whenever the stored text names no style. */
export class ListStyleNotifier {
  readonly styleAtom: PrimitiveAtom<DocumentListStyle> = atom<DocumentListStyle>(DocumentListStyle.grid);
  private readonly preferences: Promise<PreferencesStore>;
  private chosen = false;
  /** Settles when the stored choice has been read. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: AppStore,
    preferences: () => Promise<PreferencesStore> = () => store.get(preferencesLoaderProvider).load(),
  ) {
    this.preferences = preferences();
    this.loaded = this.loadListStyle();
  }

  get style(): DocumentListStyle {
    return this.store.get(this.styleAtom);
  }

  private async loadListStyle(): Promise<void> {
    const stored = (await this.preferences).getString(LIST_STYLE_PREFERENCE);
    // A choice made while the preference was read wins over the stored one.
    if (this.chosen) return;
    this.store.set(this.styleAtom, DocumentListStyle.byName(stored) ?? DocumentListStyle.grid);
  }

  /** Shown at once; stored afterwards. */
  async setListStyle(style: DocumentListStyle): Promise<void> {
    this.chosen = true;
    this.store.set(this.styleAtom, style);
    await (await this.preferences).setString(LIST_STYLE_PREFERENCE, style.name);
  }
}

export const listStyleProvider = storeScoped((store) => new ListStyleNotifier(store));
