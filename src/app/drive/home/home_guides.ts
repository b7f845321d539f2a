import type { AppMessages } from "#app/l10n/index.ts";
import type { GuideItem } from "#app/ui_kit/lists/guide_card.tsx";
import { homeSettings } from "./home_settings";

// The getting-started guides: three pages of the support site, always in this order.

export interface HomeGuideCard extends GuideItem {
  readonly pagePath: string;
}

export function homeGuideCards(messages: AppMessages): readonly HomeGuideCard[] {
  const paths = homeSettings.guidePagePaths();
  return [
    { title: messages.docsGuide, picture: "imgDocsGuide", pagePath: paths.docs },
    { title: messages.aiGuide, picture: "imgAiGuide", pagePath: paths.ai },
    { title: messages.officeGuide, picture: "imgOfficeGuide", pagePath: paths.office },
  ];
}

/** The guide's address: the page path already holds the "?" of its query. */
export function guideAddress(card: HomeGuideCard): string {
  return `${homeSettings.supportSiteBase()}/${card.pagePath}&utm_source=${encodeURIComponent(homeSettings.guideSource())}&utm_medium=banner&utm_content=app_click`;
}
