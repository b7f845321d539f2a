// The route table's path patterns: literal segments and ":name" segments, each of which takes one
// non-empty segment of a path. A match is exact and case-sensitive; trailing slashes are ignored.

const segmentsOf = (path: string) => path.split("/").filter(Boolean);

const parameterName = (segment: string) => (segment.startsWith(":") ? segment.slice(1) : undefined);

/** The parameters of `path` by name when it matches `pattern`; none when it does not. */
export function matchPathPattern(pattern: string, path: string): Record<string, string> | undefined {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(path);
  if (wanted.length !== given.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, segment] of wanted.entries()) {
    const value = given[index]!;
    const name = parameterName(segment);
    if (name !== undefined) params[name] = value;
    else if (segment !== value) return undefined;
  }
  return params;
}

/** The path of `pattern` with each parameter filled in; a parameter not given is a programming error. */
export function fillPathPattern(pattern: string, params: Readonly<Record<string, string>>): string {
  const filled = segmentsOf(pattern).map((segment) => {
    const name = parameterName(segment);
    if (name === undefined) return segment;
    const value = params[name];
    if (value === undefined) throw new Error(`Missing ":${name}" param of the path "${pattern}".`);
    return value;
  });
  return "/" + filled.join("/");
}
