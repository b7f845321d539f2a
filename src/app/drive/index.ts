import { fill, resetClosedBannersPoint, type SubsystemInstall } from "#app/core/extension_points.ts";
import { driveListInvalidations } from "./list_invalidations";

// The drive's public face: the home tab, the search tab, the drive tab and its sub-route, and the refresh of its lists by name.

export const install: SubsystemInstall = ({ store }) => ({
  routes: {
    homeScreen: { screen: () => import("./home/home_screen").then((module) => module.HomeScreen), page: "default" },
    driveScreen: { screen: () => import("./drive_screen").then((module) => module.DriveScreen), page: "default" },
    driveSubScreen: { screen: () => import("./drive_screen_details_page").then((module) => module.DriveScreenDetailsPage), page: "default" },
    searchScreen: { screen: () => import("./search/search_entry_page").then((module) => module.SearchEntryPage), page: "default" },
  },
  points: [
    ...driveListInvalidations(store),
    // The banner state loads with the home tab, not with the engine.
    fill(resetClosedBannersPoint, async () => (await import("./home/home_banner_state")).homeBannerProvider(store).resetClosedBanners()),
  ],
});
