import { useStore } from "jotai";
import { useId } from "react";
import { webViewPlatformProvider } from "#platform/web_view/iframe_web_view.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { isHttpUrl, openExternalBrowser } from "../web/app_web_view";
import { guideAddress, homeGuideCards } from "./get_started_guides";
import { GuideCard } from "./guide_card";
import styles from "./get_started_section.module.css";

// "Get Started": three guide cards, each opening its support page in the device's browser; the home
// screen and the create panel show it.

export function GetStartedSection() {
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
