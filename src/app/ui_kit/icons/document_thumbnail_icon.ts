import { fileExtensionWithoutDot } from "#app/core/helpers/text_helpers.ts";
import { typeOfExtension, type DocsFileType } from "#app/core/mime_types/mime_type_registry.ts";
import { AppIcon } from "./app_icon";

// The large placeholder picture of a document's kind, for cards and the details page.

const THUMBNAILS: Partial<Record<DocsFileType, AppIcon>> = {
  DUD: AppIcon.imgThumbDud,
  QCell: AppIcon.imgThumbXlsx,
  QShow: AppIcon.imgThumbShow,
  QWord: AppIcon.imgThumbWord,
  PDF: AppIcon.imgThumbPdf,
};

/** By the kind the extension registry gives the name's extension; every other kind has the generic picture. */
export function documentThumbnailIcon(name: string): AppIcon {
  return THUMBNAILS[typeOfExtension(fileExtensionWithoutDot(name))] ?? AppIcon.imgThumbEtc;
}
