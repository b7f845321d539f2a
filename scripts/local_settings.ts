// Settings shared by the dev server, the start script and the test runner, so that a fresh checkout
// points every service host at the local sandbox without any configuration.

import { devServerPortSetting, sandboxPortSetting } from "#sandbox/defaults.ts";

type Env = Record<string, string | undefined>;

/** The dev server's (or preview's) port and its sandbox's. */
export interface ServerPorts {
  port: number;
  sandboxPort: number;
}

export function devServerPorts(env: Env): ServerPorts {
  return {
    port: devServerPortSetting(env),
    sandboxPort: sandboxPortSetting(env),
  };
}

/** The build settings that name service hosts, one per environment where the service has one. */
const SERVICE_HOST_SETTINGS = [
  "VITE_SERVICE_API_HOST",
  ...["DRIVE_API", "ASSET_STORE", "WEB_SITE", "ACCOUNTS_WEB", "FORMS"].flatMap((row) =>
    ["PRD", "STG", "DEV"].map((envName) => `VITE_${row}_HOST_${envName}`),
  ),
];

/** The identity providers' hosts; the sandbox serves stand-ins of their sign-in pages. */
const IDENTITY_PROVIDER_HOST_SETTINGS = [
  "VITE_KAKAO_AUTH_HOST",
  "VITE_KAKAO_API_HOST",
  "VITE_GOOGLE_SIGN_IN_HOST",
  "VITE_NAVER_LOGIN_HOST",
  ...["APPLE", "CLASSTING", "MICROSOFT", "NAVERWORKS", "GYEONGGI"].map((provider) => `VITE_OAUTH_${provider}_HOST`),
];

/** The push service the host stand-in's device connects to; the sandbox stands in for it. */
const PUSH_SERVICE_HOST_SETTINGS = ["VITE_PUSH_SERVICE_HOST"];

function sandboxHostSettings(sandboxPort: number): Record<string, string> {
  const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
  return Object.fromEntries([...SERVICE_HOST_SETTINGS, ...IDENTITY_PROVIDER_HOST_SETTINGS, ...PUSH_SERVICE_HOST_SETTINGS].map((name) => [name, sandboxOrigin]));
}

/** Fills every unset host setting with the sandbox's origin on loopback. */
export function applyLocalServiceDefaults(env: Env): void {
  for (const [name, origin] of Object.entries(sandboxHostSettings(devServerPorts(env).sandboxPort))) env[name] ??= origin;
}

/** Settings of `npm start`'s sandbox that a test run's sandbox must not take over. */
const LOCAL_SANDBOX_SETTINGS = ["SANDBOX_DATA_DIR", "SANDBOX_DEMO_EMAIL", "SANDBOX_DEMO_PASSWORD"];

/**
 * The environment of a sandbox and a dev server (or build) that a test run or the bench starts: every
 * service host on that sandbox whatever the surrounding environment says, the seed the tests know,
 * the sandbox's data in memory, and its test-control routes served.
 */
export function testServerEnv(base: Env, ports: ServerPorts): Env {
  return {
    ...Object.fromEntries(Object.entries(base).filter(([name]) => !LOCAL_SANDBOX_SETTINGS.includes(name))),
    ...sandboxHostSettings(ports.sandboxPort),
    PORT: String(ports.port),
    SANDBOX_PORT: String(ports.sandboxPort),
    SANDBOX_IN_MEMORY: "1",
    SANDBOX_TEST_CONTROL: "1",
  };
}
