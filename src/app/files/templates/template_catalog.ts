import type { UserAssetCatalogsData } from "#app/records/account_records.ts";
import type { AppMessages } from "#app/l10n/index.ts";

// The template store's vocabulary: catalogs by classification, categories by document kind, the
// shape of a category's tiles, and how the grid fits them into a width.

export const TemplateClassification = Object.freeze({
  personal: "PERSON",
  business: "BUSINESS",
  education: "EDUCATION",
  ai: "AI",
  gne: "INSTITUTION",
  unknown: "UNKNOWN",
} as const);
export type TemplateClassification = keyof typeof TemplateClassification;

export const TemplateCategory = Object.freeze({ hwp: "DUD", qcell: "QCELL", qshow: "QSHOW", qword: "QWORD", unknown: "unknown" } as const);
export type TemplateCategory = keyof typeof TemplateCategory;

function byWireName<K extends string>(table: Readonly<Record<K, string>>, text: string | null | undefined, fallback: K): K {
  const match = (Object.keys(table) as K[]).find((key) => table[key] === text);
  return match ?? fallback;
}

/** A classification text by its wire name; one that matches none reads as unknown. */
export const classificationOf = (text: string | null | undefined): TemplateClassification => byWireName(TemplateClassification, text, "unknown");

export const categoryOf = (code: string | null | undefined): TemplateCategory => byWireName(TemplateCategory, code, "unknown");

/** The catalogs the screen shows: the AI catalog never. */
export function shownCatalogs(list: readonly UserAssetCatalogsData[] | null | undefined): UserAssetCatalogsData[] {
  return (list ?? []).filter((catalog) => catalog.classification !== TemplateClassification.ai);
}

/** A catalog tab's label: the known classifications by their text, any other by its own classification text. */
export function catalogLabel(messages: AppMessages, catalog: UserAssetCatalogsData): string {
  switch (classificationOf(catalog.classification)) {
    case "personal":
      return messages.account_docs_type_personal;
    case "business":
      return messages.account_docs_type_business;
    case "education":
      return messages.account_docs_type_education;
    default:
      return catalog.classification ?? "";
  }
}

/** A category chip's label: the document kind's name, or the raw code for a category the app does not know. */
export function categoryLabel(messages: AppMessages, code: string | null | undefined): string {
  switch (categoryOf(code)) {
    case "hwp":
      return messages.dud_name;
    case "qcell":
      return messages.qcell_name;
    case "qshow":
      return messages.qshow_name;
    case "qword":
      return messages.qword_name;
    case "unknown":
      return code ?? "";
  }
}

export interface TemplateTileShape {
  readonly minimumWidth: number;
  /** Width over height of the thumbnail. */
  readonly aspectRatio: number;
}

export const TemplateTileShape = Object.freeze({
  horizontal: { minimumWidth: 120, aspectRatio: 1.78 },
  vertical: { minimumWidth: 84, aspectRatio: 0.706 },
} as const satisfies Record<string, TemplateTileShape>);

/** Spreadsheets and presentations are landscape pages; every other kind, unknown ones too, is upright. */
export function tileShapeOf(code: string): TemplateTileShape {
  const category = categoryOf(code);
  return category === "qcell" || category === "qshow" ? TemplateTileShape.horizontal : TemplateTileShape.vertical;
}

const GAP = 12;
const MAX_COLUMNS = 4;
/** The name line under a thumbnail: 8 of space and 20 of text. */
const NAME_HEIGHT = 28;

export interface TemplateGridLayout {
  readonly columns: number;
  readonly itemWidth: number;
  readonly thumbnailHeight: number;
  readonly itemHeight: number;
  readonly childAspectRatio: number;
}

/**
 * The grid for a parent width: as many columns of at least the minimum width as fit with 12 between
 * them, at most 4. A parent too narrow for one whole column still gets one, as wide as the parent.
 */
export function templateGridLayout(parentWidth: number, shape: TemplateTileShape): TemplateGridLayout {
  const fitting = Math.floor((parentWidth - GAP) / (shape.minimumWidth + GAP));
  const columns = Math.max(1, Math.min(MAX_COLUMNS, fitting));
  const itemWidth = Math.max(0, (parentWidth - (columns - 1) * GAP) / columns);
  const thumbnailHeight = itemWidth / shape.aspectRatio;
  const itemHeight = thumbnailHeight + NAME_HEIGHT;
  return { columns, itemWidth, thumbnailHeight, itemHeight, childAspectRatio: itemWidth / itemHeight };
}
