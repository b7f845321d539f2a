import { storeScoped } from "#app/core/store_scoped.ts";

// The documents this engine handed to the office SDK in viewer mode (a view-only share, a file locked
// elsewhere, a past version), by their uri. They are read, not edited, so the editor's callbacks take
// and keep no lock for them: the service would refuse a lock the user has no right to.

class ViewerDocuments {
  private readonly uris = new Set<string>();

  /** Notes the mode the document is opened in; a later opening for editing takes the note back. */
  opened(uri: string, forViewing: boolean): void {
    if (forViewing) this.uris.add(uri);
    else this.uris.delete(uri);
  }

  closed(uri: string): void {
    this.uris.delete(uri);
  }

  isForViewing(uri: string): boolean {
    return this.uris.has(uri);
  }
}

export const viewerDocuments = storeScoped(() => new ViewerDocuments());
