// File names of the app's pictures follow from the member names of the icon and animation tables.

const SNAKE_STEPS: readonly RegExp[] = [/(?<=[a-z])[A-Z]/g, /(?<=[a-zA-Z])([0-9])/g, /([0-9])(?=[a-zA-Z])/g];

/** "icNavSelectAll" -> "ic_nav_select_all", "imgInstall01" -> "img_install_01". */
export function toSnakeAssetName(memberName: string): string {
  return SNAKE_STEPS.reduce((text, step) => text.replace(step, (match) => `_${match}`).toLowerCase(), memberName);
}

/** The last segment of a path without its extension: "assets/images/any/ic_check.svg" -> "ic_check". */
export function fileStemOf(path: string): string {
  const segment = path.slice(path.lastIndexOf("/") + 1);
  const dot = segment.lastIndexOf(".");
  return dot > 0 ? segment.slice(0, dot) : segment;
}

/** The address of a bundled asset (the tables hold paths relative to the app's base). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
