import { logError, logInfo } from "#app/core/logging/index.ts";
import { baseNameOf } from "./media_analytics";

// The photo viewer's controller: the gallery's list of files (a placeholder first, then one path per
// page), the page shown with its file's name and decoded size, and the loading of a page. A file
// that cannot be read or decoded goes to another app and the viewer closes.

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface PhotoViewState {
  readonly preparing: boolean;
  /** Element 0 is a placeholder; page i shows element i + 1. */
  readonly images: readonly string[];
  readonly index: number;
  readonly title: string;
  readonly size: ImageSize | null;
  /** The page address of each loaded page's picture, by page. */
  readonly pictures: Readonly<Record<number, string>>;
}

export interface PhotoViewDeps {
  read(path: string): Promise<Blob>;
  decode(bytes: Blob): Promise<ImageSize>;
  addressOf(bytes: Blob, size: ImageSize): Promise<string>;
  revoke(address: string): void;
  handToOtherApp(): Promise<void>;
  close(): void;
}

export class PhotoViewController {
  private current: PhotoViewState;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly deps: PhotoViewDeps,
    initialIndex: number,
  ) {
    this.current = { preparing: true, images: [], index: initialIndex, title: "", size: null, pictures: {} };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getState = (): PhotoViewState => this.current;

  get pageCount(): number {
    return Math.max(0, this.current.images.length - 1);
  }

  /** Makes the gallery of the file and shows its first page. */
  async prepare(filePath: string): Promise<void> {
    if (this.current.images.length === 0) {
      this.replace({ images: ["", filePath] });
      await this.showPhotoPage(0);
    }
    this.replace({ preparing: false });
  }

  async showPhotoPage(index: number): Promise<void> {
    const { images } = this.current;
    const path = images[index + 1];
    logInfo("[PhotoView] file: " + JSON.stringify(images) + "[" + (index + 1) + "]");
    const title = path === undefined ? "" : baseNameOf(path);
    try {
      if (path === undefined) throw new RangeError(`no page ${index}`);
      const bytes = await this.deps.read(path);
      const size = await this.deps.decode(bytes);
      const known = this.current.pictures[index];
      const address = known ?? (await this.deps.addressOf(bytes, size));
      if (this.disposed) {
        if (!known) this.deps.revoke(address);
        return;
      }
      this.replace({ index, title, size, pictures: known ? this.current.pictures : { ...this.current.pictures, [index]: address } });
      logInfo("[PhotoView] file name: " + title);
      logInfo("[PhotoView] file size: " + size.width + "x" + size.height);
    } catch (error) {
      logError("File read: " + String(error));
      if (this.disposed) return;
      this.replace({ index, title, size: null });
      await this.deps.handToOtherApp();
      this.deps.close();
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const address of Object.values(this.current.pictures)) this.deps.revoke(address);
    this.listeners.clear();
  }

  private replace(change: Partial<PhotoViewState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
