import { buildSettings } from "#app/core/build_settings.ts";

// Settings of the build for the home screen's guides on the support site.

export const homeSettings = {
  supportSiteBase: () => buildSettings.value("VITE_SUPPORT_SITE_BASE", "https://support.quorva.com"),
  guideSource: () => buildSettings.value("VITE_GUIDE_UTM_SOURCE", "quorva_docs_android"),
  /** Each a page id followed by its "?utm_campaign=" query. */
  guidePagePaths: () => ({
    docs: buildSettings.value("VITE_GUIDE_PAGE_DOCS", "hc/docs-guide-for-beginners?utm_campaign=docs_guide"),
    ai: buildSettings.value("VITE_GUIDE_PAGE_AI", "hc/docs-ai-features?utm_campaign=ai_guide"),
    office: buildSettings.value("VITE_GUIDE_PAGE_OFFICE", "hc/quorva-office-start?utm_campaign=office_guide"),
  }),
};
