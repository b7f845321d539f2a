// The analytics file code of a file-type word: an extension, a kind name or a media word. The match
// is exact and case-sensitive; a word not in the table has no code.

const CODES: Readonly<Record<string, readonly string[]>> = {
  FILE_DUD: ["dud", "Dud", "hwpx", "qwa"],
  FILE_WORD: ["word", "QWord", "docx", "asv"],
  FILE_EXCEL: ["cell", "QCell", "xlsx", "qca"],
  FILE_POWERPOINT: ["show", "QShow", "pptx", "qsa"],
  FILE_PDF: ["pdf", "PDF"],
  FILE_TXT: ["txt", "TXT"],
  FILE_IMAGE: ["PICTURE", "image"],
  FILE_VIDEO: ["VIDEO", "video"],
  FILE_AUDIO: ["MUSIC", "audio"],
};

const CODE_OF_WORD = new Map(Object.entries(CODES).flatMap(([code, words]) => words.map((word) => [word, code] as const)));

export function fileTypeCodeOf(word: string): string | undefined {
  return CODE_OF_WORD.get(word);
}
