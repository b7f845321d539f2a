import { atomWithLazy } from "jotai/utils";

// Fonts loaded while the app runs, so that text can be drawn in a user's own font by its family name.

export interface FontLoader {
  /** Loads the font file's bytes under the family; settles once the font can be drawn. */
  load(family: string, bytes: Uint8Array): Promise<void>;
}

class DocumentFontLoader implements FontLoader {
  async load(family: string, bytes: Uint8Array): Promise<void> {
    const face = new FontFace(family, bytes as Uint8Array<ArrayBuffer>);
    await face.load();
    document.fonts.add(face);
  }
}

/** The engine's font loader. */
export const fontLoaderProvider = atomWithLazy<FontLoader>(() => new DocumentFontLoader());
