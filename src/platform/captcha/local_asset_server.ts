import { atomWithLazy } from "jotai/utils";

// The small server that gives the captcha page a web origin of its own, so that the challenge's
// script runs on one. In the browser the module's own origin already serves its asset files: the
// server here only keeps the start/close rules and names that origin.

export interface LocalAssetServer {
  readonly running: boolean;
  /** Scheme, host and port the asset files are served from. */
  readonly origin: string;
  /** Refused with an error when the server runs already. */
  start(): Promise<void>;
  /** Answers whether it was running; does nothing when it was not. */
  close(): Promise<boolean>;
}

class BrowserAssetServer implements LocalAssetServer {
  private isRunning = false;

  constructor(readonly origin: string = window.location.origin) {}

  get running(): boolean {
    return this.isRunning;
  }

  async start(): Promise<void> {
    if (this.isRunning) throw new Error("The local asset server is running already.");
    this.isRunning = true;
  }

  async close(): Promise<boolean> {
    const was = this.isRunning;
    this.isRunning = false;
    return was;
  }
}

/** The one server of the engine, made on first use. */
export const localAssetServerProvider = atomWithLazy<LocalAssetServer>(() => new BrowserAssetServer());
