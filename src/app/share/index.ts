import { fill, openSharedItemPoint, type SubsystemInstall } from "#app/core/extension_points.ts";

// Sharing's public face: the share management screen with its invite and settings screens, the
// browser of folders reached by a link, and the opening of items that links, invitations and notifications name.

export const install: SubsystemInstall = ({ store }) => ({
  routes: {
    shareManageScreen: { screen: () => import("./share_manage_screen").then((module) => module.ShareManageScreen), page: "dialog" },
    shareInviteScreen: { screen: () => import("./share_invite_screen").then((module) => module.ShareInviteScreen), page: "dialogOverDialog" },
    shareSettingsScreen: { screen: () => import("./share_settings_screen").then((module) => module.ShareSettingsScreen), page: "dialogOverDialog" },
    sharelink: { screen: () => import("./share_link_browser_screen").then((module) => module.ShareLinkBrowserScreen), page: "plain" },
  },
  points: [
    fill(openSharedItemPoint, async (navigator, fileId, entry) => (await import("./open_shared_item")).openSharedItem(store, navigator, fileId, entry)),
  ],
});
