import { atom } from "jotai";
import type { AppStore } from "./app_store";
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
 * The environment of one engine. The host's record arrives after start-up has begun in the engines
 * other than `main`, so besides the strict field there is a promise that waits for it.
 */
export class AppEnv {
  private config: DocsAppConfig | undefined;
  private resolveConfig!: (config: DocsAppConfig) => void;
  /** Settles with the host's record once the bootstrap has stored it. */
  readonly appConfigReady: Promise<DocsAppConfig>;

  private constructor(readonly flavour: Flavor) {
    this.appConfigReady = new Promise((resolve) => (this.resolveConfig = resolve));
  }

  /** The engine's environment, made by the first call; a later call keeps it (and its flavour). */
  static newInstance(store: AppStore, flavour: Flavor): AppEnv {
    debugPrint("AppEnv.newInstance");
    const existing = store.get(appEnvProvider);
    if (existing) return existing;
    const env = new AppEnv(flavour);
    store.set(appEnvProvider, env);
    return env;
  }

  static instance(store: AppStore): AppEnv {
    const env = store.get(appEnvProvider);
    if (!env) throw new Error(NOT_INITIALIZED);
    return env;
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
}

/** The engine's environment; none until an entry point makes it. */
export const appEnvProvider = atom<AppEnv | undefined>(undefined);
