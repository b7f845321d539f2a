// The device's locale and appearance as the host hands them to an engine: parameters of the engine
// page's address ("locale=ko-KR", "theme=dark"), as a native host starts its engine with the
// system's settings. A setting the host leaves out, or gives in no form it has, follows the browser.

type DeviceTheme = "light" | "dark";

export interface HostDeviceSettings {
  /** A language tag, e.g. "ko-KR". */
  readonly locale?: string;
  readonly theme?: DeviceTheme;
}

const THEMES: readonly string[] = ["light", "dark"] satisfies DeviceTheme[];

function canonicalLocale(tag: string | null): string | undefined {
  if (!tag) return undefined;
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

export function deviceSettingsOf(params: URLSearchParams): HostDeviceSettings {
  const locale = canonicalLocale(params.get("locale"));
  const theme = params.get("theme");
  return { ...(locale ? { locale } : {}), ...(theme && THEMES.includes(theme) ? { theme: theme as DeviceTheme } : {}) };
}

/** The settings as parameters of an address, the unset ones left out. */
export function writeDeviceSettings(params: URLSearchParams, settings: HostDeviceSettings): void {
  for (const name of ["locale", "theme"] as const) {
    const value = settings[name];
    if (value) params.set(name, value);
    else params.delete(name);
  }
}

/** The settings the host gave this page (none in a worker, which the host starts without them). */
export function hostDeviceSettings(): HostDeviceSettings {
  return deviceSettingsOf(new URLSearchParams(globalThis.location?.search ?? ""));
}
