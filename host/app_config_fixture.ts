import { DocsAppConfig } from "#app/core/host_channel/docs_messages.ts";

/** The device record the host answers; each value can be set from the host page's address. */
export function appConfigFixture(params: URLSearchParams): DocsAppConfig {
  const text = (name: string, fallback: string) => params.get(name) ?? fallback;
  return new DocsAppConfig({
    osVersion: text("osVersion", "14"),
    osVersionNumber: Number(text("osVersionNumber", "34")),
    appId: text("appId", "com.quorva.docs"),
    deviceId: text("deviceId", "host-stand-in-device"),
    deviceModel: text("deviceModel", "Stand-in Phone"),
    deviceManufacturer: text("deviceManufacturer", "Stand-in"),
    appVersion: text("appVersion", "3.2.0"),
    applicationKeyword: text("applicationKeyword", "quorva-docs-android"),
    productFlavor: text("productFlavor", "prdDocs"),
  });
}
