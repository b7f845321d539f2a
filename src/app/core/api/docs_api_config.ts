import { atom } from "jotai";
import type { AppStore } from "../app_store";
import { buildSettings } from "../build_settings";

export enum ApiEnvironment {
  dev = "dev",
  stg = "stg",
  prd = "prd",
}

const ENVIRONMENT_INDEX: Record<ApiEnvironment, number> = { dev: 0, stg: 1, prd: 2 };

const NOT_INITIALIZED = "DocsApiConfig is not initialized. Call newInstance() first.";

/** Production hosts; the local build's settings point every one of them at the sandbox. */
const PRODUCTION_HOSTS = {
  serviceApi: "api.quorvadocs.com",
  driveApi: { prd: "drive.quorvadocs.com", stg: "stg-drive.quorvadocs.com", dev: "dev-drive.quorvadocs.com" },
  assetStore: { prd: "store.quorvadocs.com", stg: "stg-store.quorvadocs.com", dev: "dev-store.quorvadocs.com" },
  webSite: { prd: "www.quorvadocs.com", stg: "stg-www.quorvadocs.com", dev: "dev-www.quorvadocs.com" },
  accountsWeb: { prd: "accounts.quorvadocs.com", stg: "stg-accounts.quorvadocs.com", dev: "dev-accounts.quorvadocs.com" },
  forms: { prd: "forms.quorvadocs.com", stg: "stg-forms.quorvadocs.com", dev: "dev-forms.quorvadocs.com" },
} as const;

type HostRow = "driveApi" | "assetStore" | "webSite" | "accountsWeb" | "forms";

const ROW_SETTING: Record<HostRow, string> = {
  driveApi: "DRIVE_API",
  assetStore: "ASSET_STORE",
  webSite: "WEB_SITE",
  accountsWeb: "ACCOUNTS_WEB",
  forms: "FORMS",
};

/** A setting may give a bare host (served over https) or a whole origin such as the local sandbox's. */
function originOf(hostSetting: string): string {
  return /^https?:\/\//.test(hostSetting) ? hostSetting.replace(/\/+$/, "") : "https://" + hostSetting;
}

function hostOnly(hostSetting: string): string {
  return hostSetting.replace(/^https?:\/\//, "").replace(/\/+$/, "");
}

/** The service's base addresses and service key for the environment chosen at start-up. */
export class DocsApiConfig {
  private constructor(readonly environment: ApiEnvironment) {}

  /** The engine's configuration, made by the first call; a later call keeps its environment. */
  static newInstance(store: AppStore, environment: ApiEnvironment): DocsApiConfig {
    const existing = store.get(docsApiConfigProvider);
    if (existing) return existing;
    const config = new DocsApiConfig(environment);
    store.set(docsApiConfigProvider, config);
    return config;
  }

  static instance(store: AppStore): DocsApiConfig {
    const config = store.get(docsApiConfigProvider);
    if (!config) throw new Error(NOT_INITIALIZED);
    return config;
  }

  /** Above 1 the production value, above 0 the staging value, else the development value. */
  private byEnvironment<T>(values: { prd: T; stg: T; dev: T }): T {
    const index = ENVIRONMENT_INDEX[this.environment];
    return index > 1 ? values.prd : index > 0 ? values.stg : values.dev;
  }

  private host(row: HostRow): string {
    const key = this.byEnvironment({ prd: "PRD", stg: "STG", dev: "DEV" });
    const name = `VITE_${ROW_SETTING[row]}_HOST_${key}` as keyof ImportMetaEnv & string;
    return buildSettings.serviceHost(name, this.byEnvironment(PRODUCTION_HOSTS[row]));
  }

  get assetStoreBaseUrl(): string {
    return originOf(this.host("assetStore")) + "/apis/store";
  }

  get accountsApiBaseUrl(): string {
    const serviceHost = buildSettings.serviceHost("VITE_SERVICE_API_HOST", PRODUCTION_HOSTS.serviceApi);
    return originOf(serviceHost) + this.byEnvironment({ prd: "/accounts", stg: "/accounts/stg", dev: "/accounts/dev" });
  }

  get serviceKey(): string {
    return this.byEnvironment({
      prd: buildSettings.serviceKeyPrd(),
      stg: buildSettings.serviceKeyStg(),
      dev: buildSettings.serviceKeyStg(),
    });
  }

  get driveApiBaseUrl(): string {
    return originOf(this.host("driveApi")) + "/mydrive";
  }

  get driveApiHost(): string {
    return hostOnly(this.host("driveApi"));
  }

  get webSiteBaseUrl(): string {
    return originOf(this.host("webSite"));
  }

  get accountsWebBaseUrl(): string {
    return originOf(this.host("accountsWeb"));
  }

  /** Where the providers' web sign-in pages return to; the app catches it before it loads. */
  get oauthRedirectUri(): string {
    return this.accountsWebBaseUrl + "/redirect";
  }

  get accountsHost(): string {
    return hostOnly(this.host("accountsWeb"));
  }

  get formsBaseUrl(): string {
    return originOf(this.host("forms"));
  }
}

/** The engine's service configuration; none until the bootstrap makes it. */
const docsApiConfigProvider = atom<DocsApiConfig | undefined>(undefined);
