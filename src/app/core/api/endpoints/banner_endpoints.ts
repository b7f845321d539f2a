import { BannerResponse } from "#app/records/subscription_banner_records.ts";
import { driveRequest } from "./request";

// The service's promotional banners for the home screen.

interface BannerQuery {
  isPublished: boolean;
  language: string;
  sort: string;
  order: string;
  offset: number;
  limit: number;
}

export const getBanners = driveRequest(BannerResponse, (p: BannerQuery) => ({
  method: "GET",
  path: "/mobile/v2/banners",
  query: { isPublished: p.isPublished, language: p.language, sort: p.sort, order: p.order, offset: p.offset, limit: p.limit },
}));
