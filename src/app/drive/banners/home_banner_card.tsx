/*
 * Draws one banner from its record, passing the service's texts through the banner rules and
 * choosing a wide or narrow layout from the card's own measured width. Colours reach the
 * stylesheet as custom properties on the card's root. The card decides neither what opening nor
 * what closing means: both go to the parent's callbacks. The state kept here is the measured width
 * and, for each picture, whether it failed to load.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import type { BannerItem } from "#app/records/subscription_banner_records.ts";
import { BANNER_COLOR_DEFAULTS, bannerCopyText, bannerLayoutMode, bannerLink, cssColor, parseBannerColor, usesDarkCloseIcon } from "./banner_rules";
import styles from "./home_banner_card.module.css";

// One banner: its picture under its copy texts, with a logo, a badge and an action button when the
// card is wide, and a close button that hides all banners for today.

/** The card's width, measured, so that the layout follows the space the card is given. */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  // The caller must put the returned ref on the element to be measured. The width is 0 until the
  // effect has run, which counts as compact, so the first render is narrow.
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  // A layout effect sets the width before the browser paints, so a wide card does not flash its
  // narrow form first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Reads clientWidth again rather than the observer's entry, so the first and later widths are
    // the same measure: padding included, borders not.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * A picture that fails to load is removed instead of leaving the browser's broken image mark. For
 * the background, the card's placeholder span is still there. The empty alt keeps pictures silent
 * for screen readers, as the copy texts carry the meaning.
 */
function Picture({ src, className }: { src: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img className={className} src={src} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/**
 * The action button appears for any non-empty address, even one that bannerLink refuses, so onOpen
 * must cope with a banner that has no usable link.
 */
export interface HomeBannerCardProps {
  banner: BannerItem;
  onClose: () => void;
  onOpen: (banner: BannerItem) => void;
}

export function HomeBannerCard({ banner, onClose, onOpen }: HomeBannerCardProps) {
  const context = useUiContext();
  const messages = useAppMessages();
  const [ref, width] = useWidth<HTMLDivElement>();
  const background = (banner.backgroundImageUrl ?? "").trim();
  // A banner without a background picture draws nothing. This return has to stay below the hooks,
  // because React needs the same hooks in the same order at each render.
  if (background === "") return null;

  // Compact and normal share the narrow form here: a width of 599 gives narrow, 600 gives wide
  // with logo, badge and action button.
  const wide = bannerLayoutMode(width) === "wide";
  const mainCopy = bannerCopyText(banner.mainCopy);
  const subCopy = bannerCopyText(banner.subCopy);
  const badgeText = bannerCopyText(banner.badgeText);
  const buttonText = bannerCopyText(banner.actionButtonText);
  const logo = (banner.objectImageUrl ?? "").trim();
  const link = bannerLink(banner);
  const showButton = wide && buttonText !== "" && (banner.landingNavUrl ?? "").trim() !== "";
  const open = () => onOpen(banner);
  // The cast is needed because CSSProperties does not know custom properties. A missing or
  // malformed colour takes its default: the sub copy's 0xb3ffffff has alpha 179 of 255 and becomes
  // rgba(255, 255, 255, 0.702).
  const colors = {
    "--banner-main": cssColor(parseBannerColor(banner.mainCopyTextColor, BANNER_COLOR_DEFAULTS.mainCopy)),
    "--banner-sub": cssColor(parseBannerColor(banner.subCopyTextColor, BANNER_COLOR_DEFAULTS.subCopy)),
    "--banner-badge-bg": cssColor(parseBannerColor(banner.badgeBackgroundColor, BANNER_COLOR_DEFAULTS.badgeBackground)),
    "--banner-badge-text": cssColor(parseBannerColor(banner.badgeTextColor, BANNER_COLOR_DEFAULTS.badgeText)),
    "--banner-button-bg": cssColor(parseBannerColor(banner.actionButtonBackgroundColor, BANNER_COLOR_DEFAULTS.actionButtonBackground)),
    "--banner-button-text": cssColor(parseBannerColor(banner.actionButtonTextColor, BANNER_COLOR_DEFAULTS.actionButtonText)),
  } as CSSProperties;

  // The action and close buttons are siblings of the link row, not children, so a tap on close
  // does not also open the banner. The row's spoken name joins the non-empty copy texts and falls
  // back to the address when both are empty. The badge is hidden from screen readers, and in the
  // wide layout its presence widens the left padding from 20 to 52.
  return (
    <div ref={ref} className={styles.card} style={colors} data-banner={banner.pageId} data-layout={wide ? "wide" : "narrow"} data-border={banner.useBorder === true}>
      <span className={styles.placeholder} aria-hidden="true" />
      <Picture src={background} className={styles.background} />
      {/* The whole card is the link; without an address it is not a control at all. */}
      <div
        className={styles.row}
        role={link ? "link" : undefined}
        tabIndex={link ? 0 : undefined}
        aria-label={link ? [mainCopy, subCopy].filter(Boolean).join(", ") || link.url : undefined}
        onClick={link ? open : undefined}
        onKeyDown={
          link
            ? (event) => {
                // A div with the link role gets no keyboard handling from the browser, so Enter
                // and Space are handled here and other keys pass through.
                if (event.key !== "Enter" && event.key !== " ") return;
                // Without this, Space would also scroll the page.
                event.preventDefault();
                open();
              }
            : undefined
        }
      >
        <div className={styles.content} style={{ paddingLeft: wide && badgeText !== "" ? 52 : 20 }}>
          {wide && logo !== "" ? (
            <span className={styles.logoArea}>
              <Picture src={logo} className={styles.logo} />
            </span>
          ) : null}
          <span className={styles.texts}>
            {mainCopy !== "" ? <span className={styles.mainCopy}>{mainCopy}</span> : null}
            {/* The two lines read as two sentences, as the link's name has them. */}
            {mainCopy !== "" && subCopy !== "" ? " " : null}
            {subCopy !== "" ? <span className={styles.subCopy}>{subCopy}</span> : null}
          </span>
        </div>
      </div>
      {showButton ? (
        <button
          type="button"
          className={styles.actionButton}
          onClick={(event) => {
            // Keeps the click from handlers above the card, so one tap on the button opens the
            // banner once.
            event.stopPropagation();
            open();
          }}
        >
          {buttonText}
        </button>
      ) : null}
      <button type="button" className={styles.close} aria-label={messages.close} onClick={onClose}>
        {appIcon(usesDarkCloseIcon(banner) ? AppIcon.icBannerCloseBlack : AppIcon.icBannerCloseWhite, context, { width: 20, height: 20 })}
      </button>
      {wide && badgeText !== "" ? (
        <span className={styles.badge} aria-hidden="true">
          {badgeText}
        </span>
      ) : null}
    </div>
  );
}
