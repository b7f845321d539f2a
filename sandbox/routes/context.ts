import type { SandboxDatabase } from "../database";
import type { PushHub } from "../model/push_sender";
import { devServerPortSetting } from "../defaults";

/** Settings of the stand-in service; each has the value the service uses as its default. */
export interface ServiceSettings {
  /** Values of the service-key header: production under "/accounts", staging under the others. */
  serviceKeys: { prd: string; stg: string };
  /** The template store's "Api-Key". */
  assetStoreApiKey: string;
  /** A session ends after this long without use. */
  sessionIdleMs: number;
  /** Failed sign-ins after which a captcha token is required. */
  captchaAfterFailures: number;
  /** Failed sign-ins after which the account is locked. */
  lockAfterFailures: number;
  /** A document lock lasts this long unless refreshed. */
  lockTtlMs: number;
  /** Lifetime of captcha tokens, one-time tokens and download addresses. */
  tokenTtlMs: number;
  /** Items per page of the paged lists when the request names no limit. */
  pageSize: number;
  /** The host page that plays a phone with the app: the web site's "Open in the app" leads there. */
  hostPageUrl: string;
}

export const DEFAULT_SERVICE_SETTINGS: ServiceSettings = {
  serviceKeys: {
    prd: process.env.SANDBOX_SERVICE_KEY_PRD ?? "e94c0b2d-7a15-4d8e-b3f0-6c2a91e57d04",
    stg: process.env.SANDBOX_SERVICE_KEY_STG ?? "2b7f5e90-d3c8-4a61-8f2e-a05b7c94d613",
  },
  assetStoreApiKey: process.env.SANDBOX_ASSET_STORE_API_KEY ?? "5d2e8b17-c4a9-4f03-9e6b-21f7ac0d38e5",
  sessionIdleMs: 14 * 24 * 60 * 60 * 1000,
  captchaAfterFailures: 5,
  lockAfterFailures: 10,
  lockTtlMs: 30 * 60 * 1000,
  tokenTtlMs: 10 * 60 * 1000,
  pageSize: 100,
  hostPageUrl: `http://127.0.0.1:${devServerPortSetting(process.env)}/host/`,
};

/** What every route module works with. */
export interface ServiceContext {
  db: SandboxDatabase;
  settings: ServiceSettings;
  now(): number;
  /** The push service's connections of devices, and the pushes sent since the last reset. */
  push: PushHub;
}
