/** A widget's own class with the ones its holder adds; a missing one adds nothing. */
export function classNames(...names: readonly (string | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}
