// Build settings (Vite env). Each has the value the service expects as its default, so a plain build
// works; a deployment overrides them without touching code.

type SettingName = keyof ImportMetaEnv & string;

function setting(name: SettingName, fallback: string): string {
  const value = import.meta.env[name] as string | undefined;
  return value === undefined || value === "" ? fallback : value;
}

export const buildSettings = {
  serviceKeyPrd: () => setting("VITE_SERVICE_KEY_PRD", "e94c0b2d-7a15-4d8e-b3f0-6c2a91e57d04"),
  serviceKeyStg: () => setting("VITE_SERVICE_KEY_STG", "2b7f5e90-d3c8-4a61-8f2e-a05b7c94d613"),
  assetStoreApiKey: () => setting("VITE_ASSET_STORE_API_KEY", "5d2e8b17-c4a9-4f03-9e6b-21f7ac0d38e5"),
  /** The fixed state of the education sign-on's relay, the same in both of its requests. */
  gyeonggiRelayState: () => setting("VITE_OAUTH_GYEONGGI_RELAY_STATE", "pormikled"),
  /** The origin of the page allowed to hand this engine its host channel; empty means this page's own. */
  hostOrigin: () => setting("VITE_HOST_ORIGIN", ""),
  serviceHost: (name: SettingName, fallback: string) => setting(name, fallback),
  /** Any other setting by name, e.g. a provider's client id. */
  value: (name: SettingName, fallback: string) => setting(name, fallback),
};
