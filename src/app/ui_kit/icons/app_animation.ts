import { resolveAsset, type AssetEntry, type AssetTables } from "./asset_lookup";

// Animated illustrations (Lottie files), looked up like the icons but without an inverted variant.

export const AppAnimation = Object.freeze({
  duRide: "duRide",
  imgComplete: "imgComplete",
  imgEmpty: "imgEmpty",
  imgError: "imgError",
  icTabAdd: "icTabAdd",
  icTabDrive: "icTabDrive",
  icTabHome: "icTabHome",
  icTabSearch: "icTabSearch",
} as const);

export type AppAnimation = keyof typeof AppAnimation;

export type AnimationAsset = AssetEntry;

const THEMED_FILES = ["ic_tab_add.json", "ic_tab_drive.json", "ic_tab_home.json", "ic_tab_search.json"];
const entry = (path: string): AnimationAsset => Object.freeze({ path });

// The start-up logo's file is named after its member ("du_ride"), so that the lookup by snake name finds it.
export const animationTables: AssetTables<AnimationAsset> = {
  any: ["du_ride.json", "img_complete.json", "img_empty.json", "img_error.json"].map((file) => entry(`assets/lottie/any/${file}`)),
  light: THEMED_FILES.map((file) => entry(`assets/lottie/light/${file}`)),
  dark: THEMED_FILES.map((file) => entry(`assets/lottie/dark/${file}`)),
};

export function resolveAnimationAssetFor(animation: AppAnimation, dark: boolean): AnimationAsset | undefined {
  return resolveAsset(animationTables, animation, dark);
}
