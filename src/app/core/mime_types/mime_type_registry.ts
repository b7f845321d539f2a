// The extensions the suite knows: each one's document kind and the MIME type handed to the host.
// Extensions outside the table are the office-SDK plug-in's to answer (mime_info.ts).

export const DocsFileType = Object.freeze({
  QWord: "QWord",
  QCell: "QCell",
  QShow: "QShow",
  DUD: "DUD",
  PDF: "PDF",
  TXT: "TXT",
  QFORM: "QFORM",
  IMAGE: "IMAGE",
  VIDEO: "VIDEO",
  AUDIO: "AUDIO",
  FONT: "FONT",
  ETC: "ETC",
} as const);
/**
 * The type shares its name with the object above, so one import serves both as value and as type.
 * Each key equals its value there, which is why the union of keys also describes the values.
 */
export type DocsFileType = keyof typeof DocsFileType;

/**
 * Membership decides which path an extension takes in mime_info.ts: a kind in this set is put to
 * the office plug-in, any other is looked up in the viewer sets below. QFORM is not in it, so a
 * "qfrm" file never leads to a question about office support.
 */
const OFFICE_DOCUMENT_TYPES: ReadonlySet<DocsFileType> = new Set<DocsFileType>(["QWord", "QCell", "QShow", "DUD", "PDF", "TXT"]);

/** The kinds the host's office editors work on. */
export function isOfficeDocumentType(type: DocsFileType): boolean {
  return OFFICE_DOCUMENT_TYPES.has(type);
}

/** Each kind's extensions with their MIME types, as the registry ends up once every row is in. */
const TABLE: ReadonlyArray<readonly [DocsFileType, Readonly<Record<string, string>>]> = [
  [
    "QWord",
    {
      qwdt: "application/quorvaqwdt",
      wbk: "application/msword",
      qwa: "application/msword",
      docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
      rtf: "application/rtf",
      doc: "application/vnd.ms-word",
      dot: "application/msword",
      dotx: "application/vnd.openxmlformats-officedocument.wordprocessingml.template",
    },
  ],
  ["TXT", { txt: "text/plain" }],
  [
    "QShow",
    {
      show: "application/treviluxshow",
      qsdt: "application/treviluxqsdt",
      qtheme: "application/treviluxtheme",
      qsbk: "application/treviluxqsbk",
      qsa: "application/qshow",
      ppt: "application/vnd.ms-powerpoint",
      pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
      thmx: "application/vnd.ms-officetheme",
      potx: "application/vnd.openxmlformats-officedocument.presentationml.template",
      ppsx: "application/vnd.openxmlformats-officedocument.presentationml.slideshow",
    },
  ],
  [
    "QCell",
    {
      cell: "application/treviluxcell",
      qcdt: "application/treviluxqcdt",
      tbx: "application/treviluxtbx",
      prn: "text/space-separated-values",
      qcbk: "application/treviluxqcbk",
      qca: "application/treviluxqca",
      xls: "application/vnd.ms-excel",
      xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
      xlt: "application/vnd.ms-excel",
      xltx: "application/vnd.openxmlformats-officedocument.spreadsheetml.template",
      xlsm: "application/vnd.ms-excel.sheet.macroEnabled.12",
      csv: "text/comma-separated-values",
      tsv: "text/tab-separated-values",
      htm: "text/html",
      html: "text/html",
      xltm: "application/vnd.ms-excel.template.macroEnabled.12",
      xlsb: "application/vnd.ms-excel.sheet.binary.macroEnabled.12",
    },
  ],
  [
    "DUD",
    {
      // The dud family's own extension, handed over as its word-processor documents are.
      dud: "application/treviluxhwp",
      hwp: "application/treviluxhwp",
      hwt: "application/vnd.trevilux.hwt",
      hwpx: "application/treviluxhwpx",
      hwtx: "application/treviluxhwtx",
      hml: "application/treviluxhml",
      owpml: "application/treviluxowpml",
      bak: "application/dud",
      asv: "application/dud",
    },
  ],
  ["PDF", { pdf: "application/x-pdf" }],
  [
    "ETC",
    {
      gdoc: "application/vnd.google-apps.document",
      gdocx: "application/vnd.google-apps.document",
      gxls: "application/vnd.google-apps.spreadsheet",
      gxlsx: "application/vnd.google-apps.spreadsheet",
      gppt: "application/vnd.google-apps.presentation",
      gpptx: "application/vnd.google-apps.presentation",
      epub: "application/epub+zip",
      swf: "application/x-shockwave-flash",
      eng: "application/eng",
      vcy: "videocallimages/jpeg-scramble",
      vci: "videocallimages/jpeg",
      goorm: "application/vnd.goorm",
    },
  ],
  ["QFORM", { qfrm: "application/quorvaform" }],
  [
    "IMAGE",
    {
      jpg: "image/jpeg",
      jpeg: "image/jpeg",
      gif: "image/gif",
      webp: "image/webp",
      png: "image/png",
      heif: "image/heif",
      heic: "image/heic",
      avif: "image/avif",
      tiff: "image/tiff",
      tif: "image/tif",
      bmp: "image/bmp",
      jp2: "image/jp2",
      psd: "image/psd",
      ai: "application/postscript",
      eps: "application/postscript",
      svg: "image/svg+xml",
      wmf: "image/wmf",
      emf: "image/emf",
      pct: "image/pict",
      pcit: "image/pict",
      pcx: "image/pcx",
      wpg: "image/wpg",
      ico: "image/vnd.microsoft.icon",
    },
  ],
  [
    "AUDIO",
    {
      wav: "audio/wav",
      ogg: "audio/ogg",
      oga: "audio/ogg",
      mp3: "audio/mpeg",
      aac: "audio/aac",
      amr: "audio/amr",
      awb: "audio/amr-wb",
      qcp: "audio/qcp",
      xmf: "audio/midi",
      rtttl: "audio/midi",
      imy: "audio/imelody",
      ota: "audio/midi",
      m4a: "audio/mpeg",
      flac: "audio/flac",
      smf: "audio/sp-midi",
      rtx: "audio/midi",
      m4r: "audio/x-m4r",
      aiff: "audio/aiff",
      ac3: "audio/ac3",
      m3u: "audio/mpeg-url",
      wpl: "application/vnd.ms-wpl",
    },
  ],
  [
    "VIDEO",
    {
      mp4: "video/mp4",
      m4v: "video/mp4",
      "3gpp": "video/3gpp",
      "3g2": "video/3gpp2",
      "3gpp2": "video/3gpp2",
      avi: "video/avi",
      divx: "video/divx",
      ogv: "video/ogg",
      qt: "video/quicktime",
      mov: "video/quicktime",
    },
  ],
  ["FONT", { ttf: "font/ttf", otf: "font/otf", woff: "font/woff", woff2: "font/woff2" }],
];

/**
 * What one extension resolves to. Keeping both answers in one entry means an extension with a MIME
 * type here also has a kind.
 */
interface Registration {
  readonly mimeType: string;
  readonly type: DocsFileType;
}

/**
 * Turns the table, grouped by kind, into one lookup by extension: the QWord group's `docx` row
 * becomes the key "docx" with its MIME type and the type "QWord". The keys are taken as written
 * and the lookups lower-case their argument, so a row must be in lower case to be found. An
 * extension listed under two kinds would keep only the later row, as a Map overwrites an earlier
 * key.
 */
const REGISTRY: ReadonlyMap<string, Registration> = new Map(
  TABLE.flatMap(([type, rows]) => Object.entries(rows).map(([extension, mimeType]) => [extension, { mimeType, type }] as const)),
);

/** The registered MIME type of an extension (lower-cased), or none. */
export function registeredMimeType(extension: string): string | undefined {
  // The whole string is the key, so "DOCX" is found but "pdf draft" is not;
  // getMimeTypeFromExtension cuts at the blank before it calls this. The undefined for a missing
  // row matters to that caller, which takes it as the sign to ask the plug-in.
  return REGISTRY.get(extension.toLowerCase())?.mimeType;
}

/** The kind of the lower-cased extension; an empty or unknown one is ETC. */
export function typeOfExtension(extension: string): DocsFileType {
  // ETC is an answer for two cases: "epub" has a row of that kind, while "wma" has no row at all.
  // A caller that must tell them apart needs hasExtension. Nothing is cut at a blank here, so "pdf
  // draft" is ETC even though its MIME type resolves to the one for "pdf".
  return REGISTRY.get(extension.toLowerCase())?.type ?? "ETC";
}

/**
 * Tells a registered extension from an unknown one, whatever its kind, which typeOfExtension can't
 * do for ETC.
 */
export function hasExtension(extension: string): boolean {
  // The empty extension is refused before the lookup, so its answer doesn't depend on the rows of
  // the table.
  return extension !== "" && REGISTRY.has(extension.toLowerCase());
}

/** What the module's own viewers play or show, by lower-cased extension. */
const VIEWER_EXTENSIONS: Partial<Record<DocsFileType, ReadonlySet<string>>> = {
  AUDIO: new Set(["ogg", "aac", "flac", "m4a", "wav", "amr", "mp3"]),
  VIDEO: new Set(["mov", "m4v", "mp4", "3g2"]),
  IMAGE: new Set(["jpeg", "jpg", "gif", "webp", "png", "heif", "heic", "avif", "bmp", "ico"]),
};

/**
 * Looks only in the set of the given kind, so the kind must be the extension's own, as
 * canOpenInApp passes it: "mp3" is found with AUDIO but not with VIDEO. Being registered is not
 * enough. "tiff" is an IMAGE with a MIME type, yet it is missing from the viewer set and gives
 * false.
 */
export function isViewerExtension(type: DocsFileType, extension: string): boolean {
  // A kind without a viewer set, such as FONT, yields undefined from the optional call, which
  // becomes false here.
  return VIEWER_EXTENSIONS[type]?.has(extension.toLowerCase()) ?? false;
}

/** Office extensions never handed to the office SDK, matched as they are written. */
const NEVER_TO_OFFICE_SDK: ReadonlySet<string> = new Set(["html", "htm", "bak", "asv", "wbk", "qwa", "qsbk", "qsa", "qcbk", "qca"]);

/**
 * Case counts here, unlike in the other lookups: "html" is excluded, while "HTML" is not and goes
 * on to the plug-in's own answer. The caller therefore passes the extension as it was given and
 * lower-cases it only afterwards. Exclusion touches opening alone; the kind and MIME type of
 * "html" still come from the registry.
 */
export function isExcludedFromOfficeSdk(extension: string): boolean {
  return NEVER_TO_OFFICE_SDK.has(extension);
}
