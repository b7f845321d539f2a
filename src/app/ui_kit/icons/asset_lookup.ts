import { fileStemOf, toSnakeAssetName } from "./asset_names";

/** One entry of a picture table: the lookup reads only its path. */
export interface AssetEntry {
  readonly path: string;
}

/** The three tables of a picture kind: files without a theme variant, and the light and dark variants. */
export interface AssetTables<Entry extends AssetEntry> {
  readonly any: readonly Entry[];
  readonly light: readonly Entry[];
  readonly dark: readonly Entry[];
}

/**
 * The entry for a member name: dark searches the dark, light and any tables, light the light and any
 * tables; the first table with a file of the member's snake name decides.
 */
export function resolveAsset<Entry extends AssetEntry>(tables: AssetTables<Entry>, memberName: string, dark: boolean): Entry | undefined {
  const stem = toSnakeAssetName(memberName);
  const order = dark ? [tables.dark, tables.light, tables.any] : [tables.light, tables.any];
  for (const table of order) {
    const entry = table.find((candidate) => fileStemOf(candidate.path) === stem);
    if (entry) return entry;
  }
  return undefined;
}

export function tableOf<Entry extends AssetEntry>(names: readonly string[], pathOf: (snakeName: string) => string, make: (path: string) => Entry): Entry[] {
  return names.map((name) => make(pathOf(toSnakeAssetName(name))));
}
