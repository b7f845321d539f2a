import type { BannerItem } from "#app/records/subscription_banner_records.ts";

// How a banner's service-given texts become what its card draws: colours, copy lines, the layout
// for the card's width and where its link leads. Every service value is read strictly; anything
// unexpected falls back to the field's default or to doing nothing.

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export const BANNER_COLOR_DEFAULTS = Object.freeze({
  mainCopy: 0xffffffff,
  subCopy: 0xb3ffffff,
  badgeBackground: 0xfff44336,
  badgeText: 0xffffffff,
  actionButtonBackground: 0xff000000,
  actionButtonText: 0xffffffff,
});

const HEX_COLOR = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** Six hex digits (opaque) or eight (alpha first), with or without "#"; anything else gives the default. */
export function parseBannerColor(text: string | null | undefined, fallback: Argb): Argb {
  const match = HEX_COLOR.exec((text ?? "").trim());
  if (!match) return fallback;
  const digits = match[1]!.length === 6 ? "FF" + match[1]! : match[1]!;
  return Number.parseInt(digits, 16) >>> 0;
}

/** The colour as CSS. */
export function cssColor(argb: Argb): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** A trimmed copy text; the service's escaped line breaks (backslash-r-backslash-n, backslash-n) become line breaks. */
export function bannerCopyText(text: string | null | undefined): string {
  return (text ?? "").trim().replaceAll("\\r\\n", "\n").replaceAll("\\n", "\n");
}

export type BannerLayoutMode = "compact" | "normal" | "wide";

export function bannerLayoutMode(cardWidth: number): BannerLayoutMode {
  return cardWidth < 360 ? "compact" : cardWidth < 600 ? "normal" : "wide";
}

/** "black" in any case selects the dark close icon. */
export function usesDarkCloseIcon(banner: BannerItem): boolean {
  return (banner.closeIconColor ?? "").trim().toLowerCase() === "black";
}

export interface BannerLink {
  readonly url: string;
  /** Outside the app, in the device's browser; else in the in-app browser view. */
  readonly external: boolean;
}

/**
 * Where a tap on the banner leads: none for an empty address, and none for an address that is not
 * http or https (the service's text is not trusted to run a script or reach another app).
 */
export function bannerLink(banner: BannerItem): BannerLink | null {
  const address = (banner.landingNavUrl ?? "").trim();
  if (address === "") return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  return { url: url.href, external: (banner.landingNavType ?? "").trim() === "_blank" };
}
