// The analytics code of a file-type word (a kind's name or an extension), matched exactly: the
// viewers' events and the editors' opening event report it alike.

const CODES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["FILE_DUD", ["dud", "Dud", "hwpx", "qwa"]],
  ["FILE_WORD", ["word", "QWord", "docx", "asv"]],
  ["FILE_EXCEL", ["cell", "QCell", "xlsx", "qca"]],
  ["FILE_POWERPOINT", ["show", "QShow", "pptx", "qsa"]],
  ["FILE_PDF", ["pdf", "PDF"]],
  ["FILE_TXT", ["txt", "TXT"]],
  ["FILE_IMAGE", ["PICTURE", "image"]],
  ["FILE_VIDEO", ["VIDEO", "video"]],
  ["FILE_AUDIO", ["MUSIC", "audio"]],
];

const CODE_OF_WORD: ReadonlyMap<string, string> = new Map(CODES.flatMap(([code, words]) => words.map((word) => [word, code] as const)));

/** None for a word the table does not hold. */
export function fileTypeCodeOf(word: string): string | undefined {
  return CODE_OF_WORD.get(word);
}
