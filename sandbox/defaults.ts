// The seeded demo account; settings SANDBOX_DEMO_EMAIL and SANDBOX_DEMO_PASSWORD replace them.
export const DEFAULT_DEMO_EMAIL = "demo@quorva.test";
export const DEFAULT_DEMO_PASSWORD = "Demo-pass-2026";

// The sandbox's port on loopback; setting SANDBOX_PORT replaces it.
const DEFAULT_SANDBOX_PORT = 5174;

export function sandboxPortSetting(env: Record<string, string | undefined>): number {
  return Number(env.SANDBOX_PORT ?? DEFAULT_SANDBOX_PORT);
}

// The dev server's port on loopback, whose host page plays the phone with the app; setting PORT
// replaces it.
const DEFAULT_DEV_SERVER_PORT = 5173;

export function devServerPortSetting(env: Record<string, string | undefined>): number {
  return Number(env.PORT ?? DEFAULT_DEV_SERVER_PORT);
}
