import { deviceSettingsOf, writeDeviceSettings, type HostDeviceSettings } from "#platform/host_device_settings.ts";
import { panelSection } from "./panel_controls";

// The device's language and appearance in the side panel, as a phone's system settings: taken from
// the host page's address (?locale=ko-KR&theme=dark) and handed to every engine it starts. A change
// starts the device again with the new settings, as the page's address then says.

const LOCALES: ReadonlyArray<[string, string]> = [
  ["", "As the browser"],
  ["en-US", "English (en-US)"],
  ["ko-KR", "Korean (ko-KR)"],
];
const THEMES: ReadonlyArray<[string, string]> = [
  ["", "As the browser"],
  ["light", "Light"],
  ["dark", "Dark"],
];

function choice(label: string, options: ReadonlyArray<[string, string]>, value: string | undefined, onChange: (value: string) => void): HTMLLabelElement {
  const element = document.createElement("label");
  const select = document.createElement("select");
  // A setting the list does not offer (another locale from the address) stays shown as it is.
  const offered = value && !options.some(([option]) => option === value) ? [...options, [value, value] as [string, string]] : options;
  for (const [option, text] of offered) select.appendChild(new Option(text, option, false, option === (value ?? "")));
  select.addEventListener("change", () => onChange(select.value));
  element.append(label, " ", select);
  return element;
}

/** Draws the settings into the panel; `restart` loads the page again at the address given. */
export function mountDeviceSettings(panel: HTMLElement, address: URL, restart: (address: URL) => void): HostDeviceSettings {
  const settings = deviceSettingsOf(address.searchParams);
  const section = panelSection(panel, "Device settings");
  const change = (next: HostDeviceSettings) => {
    const changed = new URL(address);
    writeDeviceSettings(changed.searchParams, next);
    restart(changed);
  };
  section.append(
    choice("Language", LOCALES, settings.locale, (locale) => change({ ...settings, locale })),
    choice("Theme", THEMES, settings.theme, (theme) => change({ ...settings, theme: theme as HostDeviceSettings["theme"] })),
  );
  section.appendChild(document.createElement("p")).textContent = "A change restarts the device with it.";
  return settings;
}
