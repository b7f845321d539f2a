// @vitest-environment node
import { describe, expect } from "vitest";
import { BannerResponse } from "#app/records/subscription_banner_records.ts";
import { endpointTable, expectDriveWire, setUpServiceFixture, type EndpointRow, type Wire } from "../service_test_fixture";

// The home banners: the request as the sandbox saw it, and the decoded answer.

const f = setUpServiceFixture();

const rows: EndpointRow<Wire>[] = [
  {
    name: "getHomeBanners: published Korean banners, newest registered first, one from the start",
    call: (f) => f.driveAccount.getHomeBanners(),
    wire: () => ({
      method: "GET",
      path: "/mobile/v2/banners",
      query: { isPublished: "true", language: "KOREAN", sort: "REGISTER_DATE", order: "DESC", offset: "0", limit: "1" },
      contentType: null,
    }),
    answer: (answer: BannerResponse) => {
      expect(answer).toBeInstanceOf(BannerResponse);
      expect(answer.list.map((banner) => banner.pageId)).toEqual(["banner-ai"]);
      const [banner] = answer.list;
      expect(banner).toMatchObject({ isPublished: true, language: "KOREAN", landingNavType: " _blank ", subCopy: "Drafts, summaries and translations\\nin one tap" });
      expect(banner!.backgroundImageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/banner-images\/wash\.png$/);
    },
  },
];

describe("banners", () => {
  endpointTable(f, rows, (request, wire) => expectDriveWire(request, wire, f.account.sessionId));
});
