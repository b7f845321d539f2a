// The seeded demo account; settings SANDBOX_DEMO_EMAIL and SANDBOX_DEMO_PASSWORD replace them.
export const DEFAULT_DEMO_EMAIL = "demo@quorva.test";
export const DEFAULT_DEMO_PASSWORD = "Demo-pass-2026";
