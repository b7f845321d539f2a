import { useStore } from "jotai";
import { useId } from "react";
import { webViewPlatformProvider } from "#platform/web_view/iframe_web_view.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { GuideCard } from "#app/ui_kit/lists/guide_card.tsx";
import { isHttpUrl, openExternalBrowser } from "#app/ui_kit/web/app_web_view.tsx";
import { guideAddress, homeGuideCards } from "./home_guides";
import styles from "./home_guide_section.module.css";

// "Get Started": three guide cards, each opening its support page in the device's browser.

export function HomeGuideSection() {
  const store = useStore();
  const messages = useAppMessages();
  const cards = homeGuideCards(messages);
  const titleId = useId();
  const open = (address: string) => {
    // The addresses are settings; one that is not a web address is never opened.
    if (isHttpUrl(address)) void openExternalBrowser(store.get(webViewPlatformProvider), address);
  };
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.header}>
        {messages.homeGuide}
      </h2>
      <div className={styles.row} role="list">
        {cards.map((card, index) => (
          <div key={card.pagePath} className={styles.card} role="listitem" aria-label={`${card.title}, ${messages.item_position(index + 1, cards.length)}`}>
            <GuideCard item={card} onTap={() => open(guideAddress(card))} />
          </div>
        ))}
      </div>
    </section>
  );
}
