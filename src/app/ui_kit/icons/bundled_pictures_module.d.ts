// The module of the app's own pictures that the build makes from its picture files (scripts/bundled_pictures_plugin.ts).
declare module "virtual:bundled-pictures" {
  /** Each icon's picture as a data address, by its path under the public folder ("assets/images/any/ic_check.svg"). */
  export const pictures: Readonly<Record<string, string>>;
  /** Each animation's data, by its path ("assets/lottie/any/img_error.json"). */
  export const animations: Readonly<Record<string, unknown>>;
}
