// The module that names the file of the app's own pictures, which the build makes from its picture files (scripts/bundled_pictures_plugin.ts).
declare module "virtual:bundled-pictures" {
  /**
   * The address of the JSON file of them all: `pictures`, each icon's picture as a data address, and
   * `animations`, each animation's data, both by the path under the public folder ("assets/images/any/ic_check.svg").
   */
  export const picturesAddress: string;
}
