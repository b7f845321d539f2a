import type { ServiceContext } from "../routes/context";
import { pngImage, type Rgb } from "../sample_content";

// The service's promotional banners for the home screen. They belong to the service, not to an
// account; the copy and colour fields are kept as the service publishes them.

/** The fields of a banner that the service sends as they were published. */
interface BannerFields {
  groupId?: string;
  name?: string;
  mainCopy?: string;
  mainCopyTextColor?: string;
  subCopy?: string;
  subCopyTextColor?: string;
  /** A picture of the sandbox's own, by name (see `bannerPicture`). */
  backgroundPicture?: string;
  objectPicture?: string;
  closeIconColor?: string;
  badgeText?: string;
  badgeBackgroundColor?: string;
  badgeTextColor?: string;
  actionButtonText?: string;
  actionButtonBackgroundColor?: string;
  actionButtonTextColor?: string;
  useBorder?: boolean;
  landingNavUrl?: string;
  landingNavType?: string;
  isNew?: boolean;
}

export interface SeedBanner {
  pageId: string;
  language: string;
  isPublished: boolean;
  registeredAt: number;
  fields: BannerFields;
}

interface BannerRow {
  page_id: string;
  language: string;
  is_published: number;
  registered_at: number;
  fields: string;
}

export function addBanner(ctx: ServiceContext, banner: SeedBanner): void {
  ctx.db.run("INSERT OR REPLACE INTO banners (page_id, language, is_published, registered_at, fields) VALUES (?, ?, ?, ?, ?)", [
    banner.pageId,
    banner.language,
    banner.isPublished ? 1 : 0,
    banner.registeredAt,
    JSON.stringify(banner.fields),
  ]);
}

const PICTURES: Record<string, (x: number, y: number) => Rgb> = {
  // A blue-to-violet wash, 16 wide to 3 high like the cards.
  wash: (x) => [40 + Math.round(x / 8), 80, 200],
  sunset: (x, y) => [230, 120 + Math.round(y / 2), 60 + Math.round(x / 16)],
  logo: (x, y) => ((x - 26) ** 2 + (y - 26) ** 2 < 500 ? [255, 255, 255] : [255, 196, 0]),
};

/** A picture of a banner, made when asked; none for an unknown name. */
export function bannerPicture(name: string): Uint8Array | null {
  const colourAt = PICTURES[name];
  if (!colourAt) return null;
  return name === "logo" ? pngImage(52, 52, colourAt) : pngImage(640, 120, colourAt);
}

/** One page of the published banners of a language, newest registered first (or last, for ASC). */
export function publishedBanners(ctx: ServiceContext, language: string, order: "ASC" | "DESC", offset: number, limit: number, origin: string): Record<string, unknown>[] {
  const rows = ctx.db.all(
    `SELECT page_id, language, is_published, registered_at, fields FROM banners WHERE is_published = 1 AND language = ?
     ORDER BY registered_at ${order === "ASC" ? "ASC" : "DESC"} LIMIT ? OFFSET ?`,
    [language, limit, offset],
  ) as unknown as BannerRow[];
  return rows.map((row) => bannerItem(row, origin));
}

function pictureUrl(origin: string, name: string | undefined): string | undefined {
  return name === undefined ? undefined : `${origin}/banner-images/${encodeURIComponent(name)}.png`;
}

function bannerItem(row: BannerRow, origin: string): Record<string, unknown> {
  const { backgroundPicture, objectPicture, useBorder = false, isNew = false, groupId, name, ...copy } = JSON.parse(row.fields) as BannerFields;
  const registered = new Date(row.registered_at).toISOString();
  return {
    pageId: row.page_id,
    groupId: groupId ?? null,
    name: name ?? null,
    language: row.language,
    isPublished: row.is_published === 1,
    publishStartDatetime: registered,
    publishEndDatetime: null,
    registeredDatetime: registered,
    mainCopy: copy.mainCopy ?? null,
    mainCopyTextColor: copy.mainCopyTextColor ?? null,
    subCopy: copy.subCopy ?? null,
    subCopyTextColor: copy.subCopyTextColor ?? null,
    backgroundImageUrl: pictureUrl(origin, backgroundPicture) ?? null,
    objectImageUrl: pictureUrl(origin, objectPicture) ?? null,
    closeIconColor: copy.closeIconColor ?? null,
    badgeText: copy.badgeText ?? null,
    badgeBackgroundColor: copy.badgeBackgroundColor ?? null,
    badgeTextColor: copy.badgeTextColor ?? null,
    actionButtonText: copy.actionButtonText ?? null,
    actionButtonBackgroundColor: copy.actionButtonBackgroundColor ?? null,
    actionButtonTextColor: copy.actionButtonTextColor ?? null,
    useBorder,
    landingNavUrl: copy.landingNavUrl ?? null,
    landingNavType: copy.landingNavType ?? null,
    launcherNavUrl: null,
    launcherNavType: null,
    isNew,
  };
}
