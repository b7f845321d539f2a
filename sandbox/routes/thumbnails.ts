import type { FastifyInstance } from "fastify";
import { refuse } from "./answers";
import type { ServiceContext } from "./context";
import { queryOf } from "./params";
import { resolveCaller } from "../model/sessions";
import { requireItem } from "../model/drive";
import { contentOf } from "../model/content";
import { extensionOf, kindOf, type FileKind } from "../model/file_kinds";
import { pngImage, type Rgb } from "../sample_content";

// Thumbnails, at the drive host's root: the session travels as the "loginid" query value, because
// image loaders fetch the address as it is. Every file has one, as the service renders them: a
// picture that browsers show is its own thumbnail; any other file gets a drawn first page, a sheet
// with a band in its kind's colour and lines of text, within the asked width and height.

const PICTURE_TYPES: Record<string, string> = { png: "image/png", jpg: "image/jpeg", jpeg: "image/jpeg", gif: "image/gif", webp: "image/webp" };

const KIND_COLOURS: Record<FileKind, Rgb> = {
  DUD: [38, 94, 230],
  XLS: [22, 150, 84],
  PPT: [232, 104, 36],
  DOC: [30, 120, 200],
  PDF: [214, 48, 48],
  TXT: [96, 104, 120],
  FORM: [124, 76, 208],
  PICTURE: [0, 150, 160],
  VIDEO: [200, 40, 120],
  MUSIC: [230, 160, 20],
  ETC: [128, 134, 146],
};

const PAPER: Rgb = [255, 255, 255];
const TEXT_LINE: Rgb = [214, 218, 226];
/** Asked sizes beyond this are drawn at it. */
const LARGEST_SIDE = 1000;

/** A first page of the kind's colour, 3 wide to 4 high, as large as fits `width` by `height`. */
function pageThumbnail(kind: FileKind, width: number, height: number): Uint8Array {
  const pageHeight = Math.max(8, Math.min(height, LARGEST_SIDE, Math.floor((Math.min(width, LARGEST_SIDE) * 4) / 3)));
  const pageWidth = Math.floor((pageHeight * 3) / 4);
  const band = Math.round(pageHeight * 0.12);
  const margin = Math.round(pageWidth * 0.1);
  const lineHeight = Math.max(1, Math.round(pageHeight * 0.02));
  return pngImage(pageWidth, pageHeight, (x, y) => {
    if (y < band) return KIND_COLOURS[kind];
    const inText = x >= margin && x < pageWidth - margin && y >= band + margin && y < pageHeight - margin;
    return inText && (y - band - margin) % (lineHeight * 3) < lineHeight ? TEXT_LINE : PAPER;
  });
}

export function thumbnailRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/thumbnail/web", async (request, reply) => {
      const query = queryOf(request);
      const { account } = resolveCaller(ctx, query.text("loginid"));
      const { item } = requireItem(ctx, account, query.nonEmpty("fileId"));
      const width = query.int("w") ?? LARGEST_SIDE;
      const height = query.int("h") ?? LARGEST_SIDE;
      if (item.is_folder === 1) refuse("wrongId");
      const pictureType = PICTURE_TYPES[extensionOf(item.name).toLowerCase()];
      const [type, bytes] = pictureType ? [pictureType, contentOf(ctx, item)] : ["image/png", pageThumbnail(kindOf(item.name), width, height)];
      return reply.header("content-type", type).header("cache-control", "max-age=3600").send(Buffer.from(bytes));
    });
  };
}
