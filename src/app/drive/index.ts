import { createLocationPoint, fill, listInvalidationPoints, resetClosedBannersPoint, showFileActionSheetPoint, type SubsystemInstall } from "#app/core/extension_points.ts";
import { DriveListType } from "./drive_list_query";
import { openFileActions } from "./file_actions/open_file_actions";
import { createLocationOf } from "./create_location";

// The drive's public face: the home tab and its document list, the search tab, the drive tab and its sub-route, and the recycle bin; its screens follow the lists marked changed themselves.

export const install: SubsystemInstall = ({ store }) => ({
  routes: {
    homeScreen: { screen: () => import("./home/home_screen").then((module) => module.HomeScreen), page: "default" },
    driveScreen: { screen: () => import("./drive_screen").then((module) => module.DriveScreen), page: "default" },
    documentList: { screen: () => import("./document_list/document_list_screen").then((module) => module.DocumentListScreen), page: "default" },
    driveSubScreen: { screen: () => import("./drive_screen_details_page").then((module) => module.DriveScreenDetailsPage), page: "default" },
    searchScreen: { screen: () => import("./search/search_entry_page").then((module) => module.SearchEntryPage), page: "default" },
    documentDetailScreen: { screen: () => import("./file_actions/document_detail_page").then((module) => module.DocumentDetailPage), page: "dialog" },
    recyclebinScreen: { screen: () => import("./recycle_bin/recycle_bin_screen").then((module) => module.RecyclebinScreen), page: "dialogOverDialog" },
  },
  points: [
    // The banner state loads with the home tab, not with the engine.
    fill(resetClosedBannersPoint, async () => (await import("./banners/home_banner_state")).homeBannerProvider(store).resetClosedBanners()),
    // The bin's code loads with its screen; a bin that was never shown has nothing to refresh.
    fill(listInvalidationPoints.recycleBin, async () => (await import("./recycle_bin/recycle_bin_controller")).recycleBinControllerProvider(store).refreshIfShown()),
    fill(createLocationPoint, () => createLocationOf(store)),
    // An item shown alone offers what an item of my drive's folders offers.
    fill(showFileActionSheetPoint, (navigator, items, metadata) => openFileActions({ store, navigator, items, listType: DriveListType.files, metadata })),
  ],
});
