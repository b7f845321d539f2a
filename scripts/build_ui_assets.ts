/*
 * Builds the app's icons as SVG text and its animations as Lottie JSON, and derives a licence
 * record and a font style sheet from two installed packages. The asset tables decide which paths
 * exist: a path's file stem leads through `membersByStem` to an icon member, and the member to a
 * recoloured package icon or a picture drawn here. The exported functions only return content, and
 * `writeAll` alone writes it. Loading the module already locates the packages and checks the
 * member names against the tables, but files are written only when the script is run directly.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { animationTables } from "#app/ui_kit/icons/app_animation.ts";
import { anyIconAssets, darkIconAssets, lightIconAssets, type AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { fileStemOf, toSnakeAssetName } from "#app/ui_kit/icons/asset_names.ts";

// Writes the app's picture files at the paths of the icon and animation tables (under public/, which
// the dev server and the build serve from the app's base), and the licence record of the packages they
// come from. Line icons are taken from one open-licence icon package and coloured per theme; the
// illustrations, badges and animations are drawn here.
//
//   npx tsx scripts/build_ui_assets.ts

const require = createRequire(import.meta.url);
// Each package by the folder of its manifest, named in full so that the unused-code check sees them used.
const ICON_PACKAGE_ROOT = dirname(require.resolve("lucide-static/package.json"));
/**
 * Both lookups run as the module loads, so a package that is not installed makes even an import
 * fail.
 */
const FONT_PACKAGE_ROOT = dirname(require.resolve("pretendard/package.json"));
/** How the built style sheet names the font package's files. */
const FONT_PACKAGE = "pretendard";

/**
 * Resolved from this script's own folder, so the result does not depend on where the command is
 * started.
 */
export const PUBLIC_DIR = resolve(import.meta.dirname, "..", "public");
/**
 * This file and the font style sheet lie under src, outside the folders that `writeAll` empties.
 */
export const LICENCES_FILE = resolve(import.meta.dirname, "..", "src", "app", "ui_kit", "icons", "asset_licences.json");
export const FONT_FACES_FILE = resolve(import.meta.dirname, "..", "src", "app", "ui_kit", "theme", "app_font_faces.css");

/**
 * The keys double as the names of the themes: `Variant` is derived from them, so a key added here
 * becomes a variant that the drawing functions must handle.
 */
const INK = { light: "#202127", dark: "#FFFFFF" } as const;
/**
 * This colour and the three below are the same in both themes, unlike INK.
 */
const GRAY = "#ABAFBF";
const MUTED = "#696C78";
const ACCENT = "#1A52FF";
const ERROR = "#FF3748";

type Variant = keyof typeof INK;

// ---------------------------------------------------------------------------------------------------
// Line icons from the icon package

/** Line icons drawn in the theme's ink: member -> icon of the package. */
const THEMED_LINE_ICONS: Partial<Record<AppIcon, string>> = {
  icArrowDown: "arrow-down", icArrowRight: "arrow-right", icArrowUp: "arrow-up", icBell: "bell", icBook: "book",
  icChevronRight: "chevron-right", icClose: "x", icCopy: "copy", icCopyright: "copyright", icCustomer: "headset",
  icDevice: "smartphone", icDownload: "download", icDrive: "hard-drive", icEdit: "pencil", icEye: "eye", icFile: "file",
  icFileMultiple: "files", icFileVersion: "file-clock", icFilterOff: "funnel", icFilterOn: "funnel-x", icFolderPlus: "folder-plus",
  icFont: "type", icGrid: "layout-grid", icTarform: "clipboard-list", icHistory: "history", icImage: "image", icInfo: "info",
  icLicense: "scroll-text", icLink: "link", icList: "list", icLock: "lock", icLogout: "log-out", icMore: "ellipsis-vertical",
  icMove: "folder-input", icNavAddFolder: "folder-plus", icNavBack: "arrow-left", icNavClose: "x", icNavDevice: "smartphone",
  icNavMore: "ellipsis-vertical", icNavMypage: "user", icNavNotificationOff: "bell", icNavNotificationOn: "bell-dot",
  icNavSelectAll: "list-checks", icNavSetting: "settings", icOpenDocument: "file-input", icPlus: "plus", icProfile: "user",
  icQuestion: "circle-help", icRecent: "clock", icRefresh: "rotate-cw", icRemoveList: "list-x", icRestore: "archive-restore",
  icSearch: "search", icSend: "send", icShare: "share-2", icShareFolder: "folder-symlink", icStar: "star", icStarOff: "star-off",
  icTabAddInative: "circle-plus", icTabDriveInactive: "folder", icTabHomeInactive: "house", icTabSearchInactive: "search",
  icTheme: "sun-moon", icTrash: "trash-2", icUpload: "upload", icUsbDrive: "usb", icUserAdd: "user-plus", icVersion: "git-branch",
  imgOauthApple: "apple",
};

/** Line icons with one colour for both themes: member -> [icon of the package, colour]. */
const FIXED_LINE_ICONS: Partial<Record<AppIcon, [string, string]>> = {
  icArrowGrayUpRight: ["arrow-up-right", GRAY], icBannerCloseBlack: ["x", "#000000"], icBannerCloseWhite: ["x", "#FFFFFF"],
  icCheck: ["check", MUTED], icCheckBlue: ["check", ACCENT], icCheckboxOff: ["square", GRAY], icChevronGrayDown: ["chevron-down", GRAY],
  icChevronGrayRight: ["chevron-right", GRAY], icChevronGrayUp: ["chevron-up", GRAY], icDelete: ["circle-x", GRAY],
  icDeleteForever: ["trash-2", ERROR], icEyeOff: ["eye-off", GRAY], icEyeOn: ["eye", GRAY], icPlusWhite: ["plus", "#FFFFFF"],
  icRadioOff: ["circle", GRAY], icRadioOn: ["circle-dot", ACCENT],
};

/**
 * Reads one icon of the package and gives it a fixed colour. An SVG shown as an image file of its
 * own cannot take over the page's text colour, so `currentColor` has to be replaced in the file. A
 * name the package does not have makes the read throw, which stops the build.
 */
function packageIcon(name: string, colour: string): string {
  const file = join(ICON_PACKAGE_ROOT, "icons", `${name}.svg`);
  return readFileSync(file, "utf8").replace(/\s*class="[^"]*"/, "").replaceAll('stroke="currentColor"', `stroke="${colour}"`);
}

// ---------------------------------------------------------------------------------------------------
// Drawn pictures

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n${body}\n</svg>\n`;

/**
 * The anchor and baseline settings make x and y the middle of the text, not its lower left corner.
 * Callers pass a y slightly below the middle of the shape, such as 21 in a badge 40 high. The text
 * goes into the markup as it is, so a character such as & or < would have to be passed already
 * escaped.
 */
const label = (x: number, y: number, size: number, colour: string, text: string) =>
  `  <text x="${x}" y="${y}" font-family="Pretendard, sans-serif" font-size="${size}" font-weight="700" fill="${colour}" text-anchor="middle" dominant-baseline="central">${text}</text>`;

/** A round badge with a letter (provider sign-in marks, the default profile picture). */
const letterBadge = (fill: string, ink: string, text: string) => svg(40, 40, `  <circle cx="20" cy="20" r="20" fill="${fill}"/>\n${label(20, 21, text.length > 1 ? 14 : 18, ink, text)}`);

/**
 * Drawn in the coordinates of the 24 x 24 file badge: a circle of radius 5 around 19,19 reaches
 * exactly to the right and bottom edges.
 */
const lockBadge = `  <circle cx="19" cy="19" r="5" fill="#FFFFFF"/>\n  <rect x="16.5" y="18" width="5" height="4" rx="1" fill="#202127"/>\n  <path d="M17.5 18v-1.2a1.5 1.5 0 0 1 3 0V18" fill="none" stroke="#202127" stroke-width="1"/>`;

/** A document glyph with a coloured band and its kind's letter; `locked` adds a lock badge. */
function fileBadge(colour: string, text: string, locked = false): string {
  // SVG paints in document order, so the fold, the letter and the lock must follow the page they
  // lie on. The page runs from x 4 to x 20, which puts the label's middle at 12. A text of several
  // characters, such as "PDF", gets size 6 instead of 8 to fit that width.
  const body = [
    `  <path d="M5 2h10l5 5v15a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z" fill="${colour}"/>`,
    `  <path d="M15 2v5h5" fill="#FFFFFF" fill-opacity="0.45"/>`,
    label(12, 15, text.length > 1 ? 6 : 8, "#FFFFFF", text),
    locked ? lockBadge : "",
  ];
  return svg(24, 24, body.filter(Boolean).join("\n"));
}

/** A document thumbnail placeholder (page, colour band, kind letter). */
const thumbnail = (colour: string, text: string) =>
  svg(
    120,
    160,
    [
      `  <rect x="0.5" y="0.5" width="119" height="159" rx="8" fill="#F7F8FA" stroke="#E6E7ED"/>`,
      `  <rect x="16" y="20" width="88" height="8" rx="4" fill="#E6E7ED"/>`,
      `  <rect x="16" y="36" width="64" height="8" rx="4" fill="#E6E7ED"/>`,
      `  <rect x="40" y="78" width="40" height="40" rx="10" fill="${colour}"/>`,
      label(60, 99, text.length > 1 ? 14 : 20, "#FFFFFF", text),
    ].join("\n"),
  );

/**
 * A card background of the create panel: a tinted ground and, at its right end, a soft circle and the
 * badge, `badgeInset` from the edge. The cards draw it to their height from its right end, so it is
 * wider than any card it backs and its badge is never cut.
 */
const cardBackground = (colour: string, text: string, { width, badgeInset }: { width: number; badgeInset: number }) =>
  svg(
    width,
    96,
    [
      `  <rect width="${width}" height="96" rx="12" fill="${colour}" fill-opacity="0.12"/>`,
      `  <circle cx="${width - 28}" cy="74" r="40" fill="${colour}" fill-opacity="0.16"/>`,
      `  <rect x="${width - badgeInset - 32}" y="20" width="32" height="40" rx="6" fill="${colour}"/>`,
      label(width - badgeInset - 16, 41, text.length > 1 ? 10 : 14, "#FFFFFF", text),
    ].join("\n"),
  );

/** A kind tile's ground (two to a row, 120 high). */
const KIND_TILE = { width: 480, badgeInset: 16 };
/** The template card's ground (the panel's width, 72 high), its badge clear of the card's plus. */
const TEMPLATE_CARD = { width: 1280, badgeInset: 64 };

/** A wide illustration (268 x 80) of dialogs, guides and empty states: a soft ground and a motif. */
const illustration = (colour: string, motif: string) =>
  svg(268, 80, [`  <ellipse cx="134" cy="70" rx="70" ry="8" fill="${colour}" fill-opacity="0.12"/>`, `  <g transform="translate(104 2)">`, motif, `  </g>`].join("\n"));

/**
 * Each motif is drawn around x 30. `illustration` shifts it by 104, which brings it to 134, the
 * middle of the 268 wide picture and of the ellipse under it. The colour is a parameter, so one
 * motif can serve several pictures, as `pages` does.
 */
const MOTIFS = {
  // The first path is the outline of the box; the second adds the three edges that meet at 30,36
  // and make it look solid.
  box: (c: string) => `    <path d="M8 24l22-12 22 12v26L30 62 8 50z" fill="${c}" fill-opacity="0.2" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>\n    <path d="M8 24l22 12 22-12M30 36v26" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // The short line and the dot below it form an exclamation mark inside the triangle.
  warning: (c: string) => `    <path d="M30 6L56 58H4z" fill="${c}" fill-opacity="0.2" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>\n    <path d="M30 24v16" stroke="${c}" stroke-width="4" stroke-linecap="round"/>\n    <circle cx="30" cy="48" r="2.5" fill="${c}"/>`,
  shield: (c: string) => `    <path d="M30 4l22 8v18c0 14-10 24-22 30C18 54 8 44 8 30V12z" fill="${c}" fill-opacity="0.2" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>\n    <path d="M20 32l7 7 13-14" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  spark: (c: string) => `    <path d="M30 4l6 18 18 6-18 6-6 18-6-18-18-6 18-6z" fill="${c}" fill-opacity="0.85"/>\n    <circle cx="52" cy="52" r="5" fill="${c}" fill-opacity="0.5"/>`,
  // The front sheet lies 6 units right of and below the back one and is filled white, so the back
  // sheet does not show through it.
  pages: (c: string) => `    <rect x="14" y="8" width="30" height="40" rx="4" fill="${c}" fill-opacity="0.25"/>\n    <rect x="20" y="14" width="30" height="40" rx="4" fill="#FFFFFF" stroke="${c}" stroke-width="3"/>\n    <path d="M27 26h16M27 34h16M27 42h10" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  install: (c: string) => `    <rect x="12" y="6" width="36" height="52" rx="6" fill="#FFFFFF" stroke="${c}" stroke-width="3"/>\n    <path d="M30 18v22M21 31l9 9 9-9" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/**
 * Pictures with one form for both themes, drawn once as the module loads. `anyIcon` looks here
 * before FIXED_LINE_ICONS, so a member listed in both would get the picture of this table.
 */
const DRAWN_ANY: Partial<Record<AppIcon, string>> = {
  icAdTag: svg(24, 16, `  <rect x="0.5" y="0.5" width="23" height="15" rx="4" fill="#FFFFFF" stroke="${GRAY}"/>\n${label(12, 8.5, 9, MUTED, "AD")}`),
  icCheckboxOn: svg(24, 24, `  <rect x="3" y="3" width="18" height="18" rx="3" fill="${ACCENT}"/>\n  <path d="M8 12l3 3 5-6" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  icFileAudio: fileBadge("#FA7C50", "♪"),
  icFileDoc: fileBadge("#1A52FF", "W"),
  icFileDocLock: fileBadge("#1A52FF", "W", true),
  icFileEtc: fileBadge("#8F94A7", "…"),
  icFileDud: fileBadge("#5F3CDD", "D"),
  icFileDudLock: fileBadge("#5F3CDD", "D", true),
  icFileImg: fileBadge("#1CAD95", "IMG"),
  icFilePdf: fileBadge("#E53252", "PDF"),
  icFilePdfLock: fileBadge("#E53252", "PDF", true),
  icFileShow: fileBadge("#FF9500", "P"),
  icFileShowLock: fileBadge("#FF9500", "P", true),
  icFileTxt: fileBadge("#696C78", "TXT"),
  icFileTxtLock: fileBadge("#696C78", "TXT", true),
  icFileVideo: fileBadge("#7556F7", "▶"),
  icFileXls: fileBadge("#34C759", "X"),
  icFileXlsLock: fileBadge("#34C759", "X", true),
  icFolder: svg(24, 24, `  <path d="M2 6a2 2 0 0 1 2-2h5l2 2h9a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z" fill="#FFC900"/>`),
  icFolderShare: svg(24, 24, `  <path d="M2 6a2 2 0 0 1 2-2h5l2 2h9a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z" fill="#FFC900"/>\n  <circle cx="12" cy="13" r="4" fill="#FFFFFF"/>\n  <path d="M10.5 13h3M12 11.5l1.5 1.5-1.5 1.5" fill="none" stroke="#FF9500" stroke-width="1.4" stroke-linecap="round"/>`),
  icPermissionAlarm: letterBadge("#EBF0FF", ACCENT, "!"),
  icPermissionFile: letterBadge("#EBF0FF", ACCENT, "F"),
  icPermissionStorage: letterBadge("#EBF0FF", ACCENT, "S"),
  icProfileDefault: svg(40, 40, `  <circle cx="20" cy="20" r="20" fill="#E6E7ED"/>\n  <circle cx="20" cy="16" r="7" fill="#ABAFBF"/>\n  <path d="M7 34a14 11 0 0 1 26 0" fill="#ABAFBF"/>`),
  imgAiGuide: illustration("#7556F7", MOTIFS.spark("#7556F7")),
  imgBgDoc: cardBackground("#1A52FF", "W", KIND_TILE),
  imgBgDud: cardBackground("#5F3CDD", "D", KIND_TILE),
  imgBgShow: cardBackground("#FF9500", "P", KIND_TILE),
  imgBgTemplate: cardBackground("#1CAD95", "T", TEMPLATE_CARD),
  imgBgXls: cardBackground("#34C759", "X", KIND_TILE),
  imgDocsGuide: illustration(ACCENT, MOTIFS.pages(ACCENT)),
  imgEmpty: illustration("#8F94A7", MOTIFS.box("#8F94A7")),
  imgError: illustration(ERROR, MOTIFS.warning(ERROR)),
  imgInstall01: illustration(ACCENT, MOTIFS.install(ACCENT)),
  imgOauthGoogle: letterBadge("#F2F3F7", "#4285F4", "G"),
  imgOauthKakao: letterBadge("#FEE500", "#191919", "K"),
  imgOauthNaver: letterBadge("#03C75A", "#FFFFFF", "N"),
  imgOfficeGuide: illustration("#FF9500", MOTIFS.pages("#FF9500")),
  imgSecurity: illustration("#34C759", MOTIFS.shield("#34C759")),
  imgThumbEtc: thumbnail("#8F94A7", "…"),
  imgThumbDud: thumbnail("#5F3CDD", "D"),
  imgThumbPdf: thumbnail("#E53252", "PDF"),
  imgThumbShow: thumbnail("#FF9500", "P"),
  imgThumbWord: thumbnail("#1A52FF", "W"),
  imgThumbXlsx: thumbnail("#34C759", "X"),
  logoDuRide: svg(150, 86, `  <rect x="0" y="8" width="70" height="70" rx="18" fill="${ACCENT}"/>\n${label(35, 44, 34, "#FFFFFF", "D")}\n${label(112, 44, 26, ACCENT, "Docs")}`),
  logoOauthClassting: letterBadge("#00C896", "#FFFFFF", "C"),
  logoOauthGyeonggi: letterBadge("#0B4EA2", "#FFFFFF", "GE"),
  logoOauthMs: letterBadge("#2F2F2F", "#FFFFFF", "M"),
};

/** Drawn pictures with a light and a dark variant. */
const DRAWN_THEMED: Partial<Record<AppIcon, (variant: Variant) => string>> = {
  // The light form puts an accent letter on a pale ground, the dark form a white letter on a dark
  // ground.
  logoOauthWhale: (variant) => letterBadge(variant === "light" ? "#EBF0FF" : "#2D3652", variant === "light" ? ACCENT : "#FFFFFF", "W"),
};

/**
 * Finds the picture of an icon that differs by theme. A drawn one wins over a line icon of the
 * package, which is coloured with the ink of the variant.
 */
function themedIcon(icon: AppIcon, variant: Variant): string {
  const drawn = DRAWN_THEMED[icon];
  if (drawn) return drawn(variant);
  const name = THEMED_LINE_ICONS[icon];
  // Reached when the light or dark table lists an icon whose member is only in the tables for both
  // themes. Failing here keeps the build from leaving out a picture unnoticed.
  if (!name) throw new Error(`No picture for ${icon}`);
  return packageIcon(name, INK[variant]);
}

/**
 * The counterpart of `themedIcon` for pictures that serve both themes, with the same order: drawn
 * first, then the package.
 */
function anyIcon(icon: AppIcon): string {
  const drawn = DRAWN_ANY[icon];
  if (drawn) return drawn;
  const line = FIXED_LINE_ICONS[icon];
  if (!line) throw new Error(`No picture for ${icon}`);
  // The entry is a pair of icon name and colour, in the order of the parameters: `icCheckBlue`
  // becomes packageIcon("check", "#1A52FF").
  return packageIcon(...line);
}

// ---------------------------------------------------------------------------------------------------
// Animations (Lottie JSON)

type Vec = number[];
/**
 * Lottie wraps each property in an object: `a` 0 says that it does not move, and `k` holds its one
 * value.
 */
const still = <T,>(k: T) => ({ a: 0, k });
/**
 * The handles of the curve between two keyframes: the change starts gently and slows down well
 * before it arrives.
 */
const EASE = { i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } };
/**
 * The moving form of a property, from pairs of frame and value in ascending frame order. The
 * easing describes the way to the next keyframe, so the last one gets none: of the frames 0, 8 and
 * 16 in `pop`, only 0 and 8 carry it. Even a single number is given as a list, such as [100].
 */
const moving = (frames: [number, Vec][]) => ({
  a: 1,
  k: frames.map(([t, s], index) => (index < frames.length - 1 ? { t, s, ...EASE } : { t, s })),
});

/**
 * Lottie colours are parts from 0 to 1, with opacity last. "#1A52FF" gives 26, 82 and 255, so
 * [0.102, 0.322, 1, 1]. The fixed positions 1, 3 and 5 need the full form of # and six digits.
 */
const rgba = (hex: string): Vec => [1, 3, 5].map((at) => Math.round((parseInt(hex.slice(at, at + 2), 16) / 255) * 1000) / 1000).concat(1);

/**
 * The transform that changes nothing: no shift, full size, no turn, full opacity. All groups share
 * this one object, so it must not be altered for one of them.
 */
const TRANSFORM = { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), nm: "Transform" };

const fill = (hex: string) => ({ ty: "fl", c: still(rgba(hex)), o: still(100), r: 1, nm: "Fill" });
/**
 * The value 2 stands for round in both `lc`, the line's ends, and `lj`, its corners.
 */
const stroke = (hex: string, width: number) => ({ ty: "st", c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2, nm: "Stroke" });
/**
 * The position is the middle of the rectangle, so the default centres it on the layer's own
 * origin. The same holds for `ellipse`, whose sizes are full widths, not radii.
 */
const rect = (w: number, h: number, r: number, at: Vec = [0, 0]) => ({ ty: "rc", d: 1, s: still([w, h]), p: still(at), r: still(r), nm: "Rect" });
const ellipse = (w: number, h: number, at: Vec = [0, 0]) => ({ ty: "el", d: 1, s: still([w, h]), p: still(at), nm: "Ellipse" });
/**
 * `i` and `o` are the curve handles at each point and must be as many as the points. All zero,
 * they give straight lines.
 */
const path = (points: Vec[], closed = false) => ({
  ty: "sh",
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
  nm: "Path",
});
/**
 * Shows a line from its start up to a moving percentage, so that it seems to be drawn. It acts on
 * the paths before it in the same group.
 */
const trim = (endFrames: [number, Vec][]) => ({ ty: "tm", s: still(0), e: moving(endFrames), o: still(0), m: 1, nm: "Trim" });
/**
 * Keeps a paint to its own shapes: a fill or stroke colours the shapes listed before it in the
 * group, so callers put it after them. The transform is added here as the closing item.
 */
const group = (items: object[]) => ({ ty: "gr", it: [...items, TRANSFORM], nm: "Group" });

/**
 * The optional movements of a layer, as pairs of frame and value. Scale and opacity are
 * percentages; scale and position take three numbers, opacity a list of one.
 */
interface LayerMotion {
  scale?: [number, Vec][];
  position?: [number, Vec][];
  opacity?: [number, Vec][];
}

/**
 * Builds a shape layer that is visible from frame 0 to `frames`. The shapes are drawn around 0,0,
 * and `centre` says where that point lies on the canvas. A position track replaces `centre`
 * instead of adding to it, so its values must be canvas coordinates too.
 */
function layer(index: number, centre: Vec, shapes: object[], frames: number, motion: LayerMotion = {}) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `Layer ${index}`,
    sr: 1,
    ks: {
      o: motion.opacity ? moving(motion.opacity) : still(100),
      r: still(0),
      p: motion.position ? moving(motion.position) : still([...centre, 0]),
      a: still([0, 0, 0]),
      s: motion.scale ? moving(motion.scale) : still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/**
 * Puts the layers into a complete animation at 60 frames a second, so 30 frames last half a
 * second. Callers give `frames` the same number as their layers, so that no layer ends early.
 */
function lottie(name: string, size: Vec, frames: number, layers: object[]): string {
  // The first layer is drawn on top.
  const file = { v: "5.7.4", fr: 60, ip: 0, op: frames, w: size[0], h: size[1], nm: name, ddd: 0, assets: [], layers };
  return `${JSON.stringify(file)}\n`;
}

/**
 * Grows from 80 to 112 percent in 8 frames and settles at 100 by frame 16. A tab animation runs
 * for 20 frames, so the last 4 stand still.
 */
const pop: [number, Vec][] = [
  [0, [80, 80, 100]],
  [8, [112, 112, 100]],
  [16, [100, 100, 100]],
];

/** The tab icons: the shape of the tab, popping once when the tab becomes selected. */
const TAB_SHAPES: Record<string, (ink: string) => object[]> = {
  // The coordinates count from the middle of the 24 x 24 canvas. The circle is 18 wide, which
  // leaves 3 units on each side for the stroke and for the part of the pop beyond full size.
  ic_tab_add: (ink) => [group([ellipse(18, 18), stroke(ink, 2)]), group([path([[0, -5], [0, 5]]), path([[-5, 0], [5, 0]]), stroke(ink, 2)])],
  ic_tab_drive: (ink) => [group([path([[-9, -6], [-3, -6], [-1, -4], [9, -4], [9, 7], [-9, 7]], true), fill(ink)])],
  ic_tab_home: (ink) => [group([path([[-8, -1], [0, -8], [8, -1], [8, 8], [-8, 8]], true), fill(ink)])],
  // The ring has radius 6.5 around -2,-2, so its lower right edge is near 2.6,2.6. The handle
  // starts at 3,3, and the width of the strokes closes the small gap.
  ic_tab_search: (ink) => [group([ellipse(13, 13, [-2, -2]), stroke(ink, 2.4)]), group([path([[3, 3], [8, 8]]), stroke(ink, 2.4)])],
};

/**
 * Draws a tab's shape in the ink of the variant. The stem must be a key of TAB_SHAPES; for another
 * one the call throws, so a tab added to the animation tables needs its shape there as well.
 */
function tabAnimation(stem: string, variant: Variant): string {
  return lottie(stem, [24, 24], 20, [layer(1, [12, 12], TAB_SHAPES[stem]!(INK[variant]), 20, { scale: pop })]);
}

/**
 * Animations with one form for both themes, by file stem, built only when `uiAssetFiles` calls
 * them. In `du_ride` the tile reaches its size at frame 12, the letter on it fades in from 4 to 12
 * and the bars from 10 to 18, so the rest of the 30 frames shows the finished logo.
 */
const ANY_ANIMATIONS: Record<string, () => string> = {
  // The start-up waits for one run of the logo, so it stays short.
  du_ride: () =>
    lottie("du_ride", [150, 86], 30, [
      layer(1, [35, 43], [group([path([[-10, -14], [-10, 14], [0, 14], [10, 6], [10, -6], [0, -14]], true), stroke("#FFFFFF", 5)])], 30, {
        opacity: [[4, [0]], [12, [100]]],
      }),
      layer(2, [35, 43], [group([rect(70, 70, 18), fill(ACCENT)])], 30, {
        scale: [[0, [0, 0, 100]], [8, [108, 108, 100]], [12, [100, 100, 100]]],
      }),
      layer(3, [112, 43], [group([rect(60, 10, 5, [0, -8]), fill(ACCENT)]), group([rect(40, 10, 5, [-10, 8]), fill("#E6E7ED")])], 30, {
        opacity: [[10, [0]], [18, [100]]],
      }),
    ]),
  // The tick comes first in the list and so lies over the disc. It starts to draw at frame 12,
  // while the disc is still growing, and is complete at frame 36.
  img_complete: () =>
    lottie("img_complete", [120, 120], 60, [
      layer(1, [60, 60], [group([path([[-20, 0], [-6, 14], [22, -14]]), stroke("#FFFFFF", 8), trim([[12, [0]], [36, [100]]])])], 60),
      layer(2, [60, 60], [group([ellipse(96, 96), fill("#34C759")])], 60, { scale: [[0, [0, 0, 100]], [14, [110, 110, 100]], [22, [100, 100, 100]]] }),
    ]),
  // The box rises by 6 units until frame 45 and is back at frame 90. The first and last positions
  // are equal, so a repeat shows no jump. The shadow is a layer of its own and stays in place.
  img_empty: () =>
    lottie("img_empty", [120, 120], 90, [
      layer(2, [60, 58], [group([path([[-26, -10], [0, -24], [26, -10], [26, 18], [0, 32], [-26, 18]], true), fill("#E6E7ED")]), group([path([[-26, -10], [0, 4], [26, -10]]), path([[0, 4], [0, 32]]), stroke("#8F94A7", 3)])], 90, {
        position: [[0, [60, 58, 0]], [45, [60, 52, 0]], [90, [60, 58, 0]]],
      }),
      layer(3, [60, 100], [group([ellipse(60, 8), fill("#E7E9F0")])], 90),
    ]),
  // Only the triangle swells, once, between frames 0 and 40. The exclamation mark is a separate
  // layer above it and keeps its size.
  img_error: () =>
    lottie("img_error", [120, 120], 90, [
      layer(1, [60, 64], [group([path([[0, -12], [0, 4]]), stroke("#FFFFFF", 7)]), group([ellipse(7, 7, [0, 16]), fill("#FFFFFF")])], 90),
      layer(2, [60, 60], [group([path([[0, -36], [38, 32], [-38, 32]], true), fill(ERROR)])], 90, {
        scale: [[0, [100, 100, 100]], [20, [108, 108, 100]], [40, [100, 100, 100]]],
      }),
    ]),
};

// ---------------------------------------------------------------------------------------------------
// The font's faces

const FONT_FACES_SOURCE = "dist/web/variable/pretendardvariable-dynamic-subset.css";

/**
 * The app font's faces: the package's one variable face in its dynamic subsets (woff2 only, each
 * subset fetched only for the characters on screen, text in the fallback until it arrives), under the
 * family name the theme uses. The build resolves each subset's file from the package.
 */
export function fontFacesStylesheet(): string {
  const source = join(FONT_PACKAGE_ROOT, FONT_FACES_SOURCE);
  // The style sheet is written outside the package, where its relative addresses would lead
  // nowhere. `./woff2-dynamic-subset/` therefore becomes
  // `pretendard/dist/web/variable/woff2-dynamic-subset/`, a path that begins with the package's
  // name.
  const faces = readFileSync(source, "utf8")
    .replaceAll("font-family: 'Pretendard Variable';", "font-family: 'Pretendard';")
    .replaceAll("url(./woff2-dynamic-subset/", `url(${FONT_PACKAGE}/${dirname(FONT_FACES_SOURCE)}/woff2-dynamic-subset/`);
  // `replaceAll` changes nothing, and reports nothing, when its text is not found. A remaining
  // "Pretendard Variable" shows that the family was not renamed as expected. Without `swap`, text
  // would not be sure to appear in the fallback while a subset loads.
  if (!faces.includes("font-display: swap") || faces.includes("Pretendard Variable")) throw new Error(`${FONT_FACES_SOURCE} no longer has the faces this step expects`);
  return `/* Written by scripts/build_ui_assets.ts from ${FONT_PACKAGE}/${FONT_FACES_SOURCE}. */\n${faces}`;
}

// ---------------------------------------------------------------------------------------------------
// Licences

function packageLicence(root: string, usage: string, licenceFile: string) {
  // Name, version and licence come from the installed manifest, so the record follows an update of
  // the package once this script is run again.
  const manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { name: string; version: string; license: string; homepage?: string };
  return { package: manifest.name, version: manifest.version, licence: manifest.license, homepage: manifest.homepage ?? "", usage, text: readFileSync(join(root, licenceFile), "utf8") };
}

// ---------------------------------------------------------------------------------------------------

/** Every file this step writes: path -> content. */
export function uiAssetFiles(): Map<string, string> {
  // Keyed by path, so a path listed in two tables would be kept once, with the content set last.
  const files = new Map<string, string>();
  for (const { path } of lightIconAssets) files.set(path, themedIcon(iconOf(path), "light"));
  // A dark path is resolved by its file stem just as a light one, so its file name must lead to
  // the same member; the folder plays no part.
  for (const { path } of darkIconAssets) files.set(path, themedIcon(iconOf(path), "dark"));
  for (const { path } of anyIconAssets) files.set(path, anyIcon(iconOf(path)));
  // Each stem in this table needs an entry in ANY_ANIMATIONS; without one the call throws.
  for (const { path } of animationTables.any) files.set(path, ANY_ANIMATIONS[fileStemOf(path)]!());
  for (const { path } of animationTables.light) files.set(path, tabAnimation(fileStemOf(path), "light"));
  for (const { path } of animationTables.dark) files.set(path, tabAnimation(fileStemOf(path), "dark"));
  return files;
}

/**
 * Returns the record as indented JSON text. The two packages keep their licence text in different
 * places, so each path is given from the package's root.
 */
export function licenceRecord(): string {
  const licences = [
    packageLicence(ICON_PACKAGE_ROOT, "Line icons (assets/images), recoloured for the light and dark theme", "LICENSE"),
    packageLicence(FONT_PACKAGE_ROOT, "The app font Pretendard, self-hosted", "dist/LICENSE.txt"),
  ];
  return `${JSON.stringify(licences, null, 2)}\n`;
}

/**
 * The stems that the tables know, used by the loop below to check the member names.
 */
const iconNames = new Map([...lightIconAssets, ...anyIconAssets].map(({ path }) => [fileStemOf(path), path]));
/**
 * Filled by the loop below while the module loads. The functions above read it only when called,
 * so they may stand before it, but must not be called until that loop has run.
 */
const membersByStem = new Map<string, AppIcon>();

/**
 * Leads from a path back to its member. It throws when the tables list a picture that no source
 * table here provides.
 */
function iconOf(path: string): AppIcon {
  const member = membersByStem.get(fileStemOf(path));
  if (!member) throw new Error(`No member for ${path}`);
  return member;
}

// Checks the opposite direction from `iconOf`: each member with a picture must occur in the light
// or the shared table. It runs on loading, so a misspelt or dropped name shows up on import,
// before anything is written. A member found in two source tables just sets the same entry twice.
for (const member of [...Object.keys(THEMED_LINE_ICONS), ...Object.keys(DRAWN_THEMED), ...Object.keys(FIXED_LINE_ICONS), ...Object.keys(DRAWN_ANY)] as AppIcon[]) {
  if (!iconNames.has(toSnakeAssetName(member))) throw new Error(`${member} is not in the icon tables`);
  membersByStem.set(toSnakeAssetName(member), member);
}

function writeAll(): void {
  // Clears the earlier output, so that pictures no longer in the tables do not stay behind. Other
  // contents of the public folder are left alone, and `force` lets the first run pass, when the
  // folders do not exist yet.
  for (const folder of ["assets/images", "assets/lottie"]) rmSync(join(PUBLIC_DIR, folder), { recursive: true, force: true });
  for (const [path, content] of uiAssetFiles()) {
    const target = join(PUBLIC_DIR, path);
    // The folder is created for each file, since the paths may lie in different ones; with
    // `recursive`, an existing folder is no error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
  }
  writeFileSync(LICENCES_FILE, licenceRecord());
  writeFileSync(FONT_FACES_FILE, fontFacesStylesheet());
}

// True only when this file is the script that was started. The started path is turned into a file
// URL to be comparable with the module's own, so an import can use the exported functions without
// deleting or writing files.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeAll();
  console.log(`UI assets written under ${PUBLIC_DIR}; licences in ${LICENCES_FILE}; font faces in ${FONT_FACES_FILE}`);
}
