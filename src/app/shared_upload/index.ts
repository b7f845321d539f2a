import type { SubsystemInstall } from "#app/core/extension_points.ts";

// The shared upload's public face: the screen the upload engine opens when another app shares files
// with the suite. Its folder and account pickers come from the file operations and sign-in.

export const install: SubsystemInstall = () => ({
  routes: {
    uploadScreen: { screen: () => import("./shared_upload_screen").then((module) => module.SharedUploadScreen), page: "plain" },
  },
  points: [],
});
