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

export class BrowserAssetServer implements LocalAssetServer {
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

/** For tests: a server whose start can be made to fail. */
export class FakeAssetServer extends BrowserAssetServer {
  starts = 0;

  constructor(
    origin = "http://127.0.0.1:8080",
    private readonly failStart = false,
  ) {
    super(origin);
  }

  override async start(): Promise<void> {
    this.starts++;
    if (this.failStart) throw new Error("The port is in use.");
    await super.start();
  }
}

/** The one server of the engine, made on first use. */
export const localAssetServerProvider = atomWithLazy<LocalAssetServer>(() => new BrowserAssetServer());
