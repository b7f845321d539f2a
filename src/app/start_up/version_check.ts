import { logDebug } from "#app/core/logging/index.ts";

/**
 * Whether a dotted version is lower than another, part by part as decimal integers, a missing part
 * counting as 0 (so 1.2 is not lower than 1.2.0, and 1.9 is lower than 1.10). A part that is not
 * a number makes the comparison fail: logged, and not lower.
 */
export function isVersionLower(current: string, required: string): boolean {
  try {
    const parse = (version: string) =>
      version.split(".").map((part) => {
        if (!/^\d+$/.test(part)) throw new Error(`FormatException: Invalid radix-10 number (at character 1)\n${part}`);
        return Number(part);
      });
    const a = parse(current);
    const b = parse(required);
    for (let index = 0; index < Math.max(a.length, b.length); index++) {
      const left = a[index] ?? 0;
      const right = b[index] ?? 0;
      if (left !== right) return left < right;
    }
    return false;
  } catch (error) {
    logDebug("Failed to compare versions: " + String(error));
    return false;
  }
}

export interface VersionCheckDeps {
  /** Fetches and activates remote config, then reads the required version ("" when none). */
  fetchRequiredVersion(): Promise<string>;
  /** The installed app's version, from the host's record. */
  appVersion(): string;
  /** The host's store update check; absent means no update. */
  checkForUpdate(): Promise<{ updateAvailable: boolean | null }>;
  /** Shows the update-required dialog; the start-up never goes past it. */
  showUpdateRequiredDialog(): Promise<void>;
}

/** Asks the host's store whether an update exists; a failure counts as none. */
async function isStoreUpdateAvailable(deps: Pick<VersionCheckDeps, "checkForUpdate">): Promise<boolean> {
  try {
    const info = await deps.checkForUpdate();
    logDebug("Is Update Available: " + String(info.updateAvailable));
    return info.updateAvailable ?? false;
  } catch (error) {
    logDebug("Failed to check for updates: " + String(error));
    return false;
  }
}

/** True when the update-required dialog was shown; every failure counts as no update required. */
export async function checkRequiredVersion(deps: VersionCheckDeps): Promise<boolean> {
  try {
    const required = await deps.fetchRequiredVersion();
    if (!required) {
      logDebug("No required version is set");
      return false;
    }
    if (isVersionLower(deps.appVersion(), required) && (await isStoreUpdateAvailable(deps))) {
      await deps.showUpdateRequiredDialog();
      return true;
    }
    return false;
  } catch (error) {
    logDebug("Failed to check version: " + String(error));
    return false;
  }
}
