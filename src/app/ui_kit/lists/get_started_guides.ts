import { buildSettings } from "#app/core/build_settings.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import type { GuideItem } from "./guide_card";

// The getting-started guides: three pages of the support site, always in this order. The site, its
// pages and the campaign source are settings of the build.

const guideSettings = {
  supportSiteBase: () => buildSettings.value("VITE_SUPPORT_SITE_BASE", "https://support.quorva.com"),
  guideSource: () => buildSettings.value("VITE_GUIDE_UTM_SOURCE", "quorva_docs_android"),
  /** Each a page id followed by its "?utm_campaign=" query. */
  guidePagePaths: () => ({
    docs: buildSettings.value("VITE_GUIDE_PAGE_DOCS", "hc/docs-guide-for-beginners?utm_campaign=docs_guide"),
    ai: buildSettings.value("VITE_GUIDE_PAGE_AI", "hc/docs-ai-features?utm_campaign=ai_guide"),
    office: buildSettings.value("VITE_GUIDE_PAGE_OFFICE", "hc/quorva-office-start?utm_campaign=office_guide"),
  }),
};

export interface HomeGuideCard extends GuideItem {
  readonly pagePath: string;
}

export function homeGuideCards(messages: AppMessages): readonly HomeGuideCard[] {
  const paths = guideSettings.guidePagePaths();
  return [
    { title: messages.docsGuide, picture: "imgDocsGuide", pagePath: paths.docs },
    { title: messages.aiGuide, picture: "imgAiGuide", pagePath: paths.ai },
    { title: messages.officeGuide, picture: "imgOfficeGuide", pagePath: paths.office },
  ];
}

/** The guide's address: the page path already holds the "?" of its query. */
export function guideAddress(card: HomeGuideCard): string {
  return `${guideSettings.supportSiteBase()}/${card.pagePath}&utm_source=${encodeURIComponent(guideSettings.guideSource())}&utm_medium=banner&utm_content=app_click`;
}
