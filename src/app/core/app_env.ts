import { debugPrint } from "./logging";

export enum Flavor {
  PRD_DOCS = "PRD_DOCS",
  STG_DOCS = "STG_DOCS",
}

/** The host's description of the device and the build, in wire order. */
export interface DocsAppConfig {
  osVersion: string;
  osVersionNumber: number;
  appId: string | null;
  deviceId: string | null;
  deviceModel: string | null;
  deviceManufacturer: string | null;
  appVersion: string | null;
  applicationKeyword: string | null;
  productFlavor: string;
}

const NOT_INITIALIZED = "AppEnv is not initialized. Call newInstance() first.";

/**
 * The process-wide environment of one engine. The host's record arrives after start-up has begun in
 * the engines other than `main`, so besides the strict field there is a promise that waits for it.
 */
export class AppEnv {
  private static current: AppEnv | undefined;

  private config: DocsAppConfig | undefined;
  private resolveConfig!: (config: DocsAppConfig) => void;
  /** Settles with the host's record once the bootstrap has stored it. */
  readonly appConfigReady: Promise<DocsAppConfig>;

  private constructor(readonly flavour: Flavor) {
    this.appConfigReady = new Promise((resolve) => (this.resolveConfig = resolve));
  }

  static newInstance(flavour: Flavor): AppEnv {
    debugPrint("AppEnv.newInstance");
    return (AppEnv.current ??= new AppEnv(flavour));
  }

  static get instance(): AppEnv {
    if (!AppEnv.current) throw new Error(NOT_INITIALIZED);
    return AppEnv.current;
  }

  static get exists(): boolean {
    return AppEnv.current !== undefined;
  }

  get appConfig(): DocsAppConfig {
    if (!this.config) throw new Error("Field 'appConfig' has not been initialized.");
    return this.config;
  }

  get hasAppConfig(): boolean {
    return this.config !== undefined;
  }

  /** Stores the host's record; it is set once and kept. */
  setAppConfig(config: DocsAppConfig): void {
    if (this.config) return;
    this.config = config;
    this.resolveConfig(config);
  }

  static resetForTest(): void {
    AppEnv.current = undefined;
  }
}
