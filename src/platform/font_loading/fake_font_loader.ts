import type { FontLoader } from "./font_loader";

/** Records the families it was given; `failing` ones fail to load. */
export class FakeFontLoader implements FontLoader {
  readonly loaded: string[] = [];
  readonly failing = new Set<string>();

  async load(family: string): Promise<void> {
    if (this.failing.has(family)) throw new Error(`${family} is no font`);
    this.loaded.push(family);
  }
}
