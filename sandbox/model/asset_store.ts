import { pngImage, standIn, type Rgb } from "../sample_content";

// The template store's seeded content: the catalogs the drive lists for the signed-in user, and the
// products of each category with their template files. Fixed, so every reset serves the same store.

/** The store the app reads its templates from; the only one the sandbox serves. */
export const TEMPLATE_STORE_ID = 6;

interface SeedFile {
  id: string;
  extension: string;
}

interface SeedProduct {
  id: number;
  /** The product's name by the store's language key; English stands in for any other. */
  names: { en: string; ko: string };
  sortOrder: number;
  thumbnail: keyof typeof THUMBNAIL_COLOURS;
  /** Several files keep the order given; a new document takes the first. */
  files: SeedFile[];
}

interface SeedCategory {
  category: string;
  productId: number;
  products: SeedProduct[];
}

interface SeedCatalog {
  classification: string;
  ai?: boolean;
  institution?: boolean;
  categories: SeedCategory[];
}

const THUMBNAIL_COLOURS = {
  blue: [64, 120, 220],
  green: [60, 170, 110],
  orange: [240, 140, 40],
  violet: [130, 90, 200],
} satisfies Record<string, Rgb>;

const product = (id: number, en: string, ko: string, sortOrder: number, thumbnail: SeedProduct["thumbnail"], extension: string): SeedProduct => ({
  id,
  names: { en, ko },
  sortOrder,
  thumbnail,
  files: [{ id: `asset-${id}`, extension }],
});

const CATALOGS: readonly SeedCatalog[] = [
  {
    classification: "PERSON",
    categories: [
      {
        category: "DUD",
        productId: 101,
        // Out of order on purpose: the app sorts by sortOrder.
        products: [product(1012, "Diary", "일기장", 2, "green", "HWPX"), product(1011, "Minutes", "회의록", 1, "blue", "HWPX")],
      },
      { category: "QCELL", productId: 102, products: [product(1021, "Budget", "가계부", 1, "orange", "XLSX")] },
      { category: "QSHOW", productId: 103, products: [product(1031, "Pitch", "발표 자료", 1, "violet", "PPTX")] },
      { category: "QWORD", productId: 104, products: [] },
    ],
  },
  {
    classification: "BUSINESS",
    categories: [
      { category: "DUD", productId: 201, products: [product(2011, "Report", "보고서", 1, "blue", "HWPX")] },
      { category: "HWPML", productId: 202, products: [product(2021, "Letter", "공문", 1, "green", "HWPX")] },
    ],
  },
  { classification: "AI", ai: true, categories: [{ category: "DUD", productId: 301, products: [product(3011, "AI draft", "AI 초안", 1, "violet", "HWPX")] }] },
];

const categoryById = (categoryId: number) => CATALOGS.flatMap((catalog) => catalog.categories).find((category) => category.productId === categoryId);

/** The catalogs as the drive's catalogs answer lists them. */
export function assetCatalogs(): Record<string, unknown>[] {
  return CATALOGS.map((catalog) => ({
    ai: catalog.ai ?? false,
    institution: catalog.institution ?? false,
    classification: catalog.classification,
    items: catalog.categories.map(({ category, productId }) => ({ category, productId })),
  }));
}

function storeLanguage(langKey: string | undefined): "en" | "ko" {
  return langKey === "ko" ? "ko" : "en";
}

/** One product in the store's JSON form, its keys in the store's order. */
function productJson(seed: SeedProduct, language: "en" | "ko", origin: string): Record<string, unknown> {
  return {
    id: seed.id,
    thumbnail: { name: `${seed.thumbnail}.png`, url: `${origin}/apis/store/thumbnails/${seed.thumbnail}.png` },
    price: 0,
    quantity: 0,
    openingDate: "2026-01-01T00:00:00.000",
    closingDate: null,
    name: seed.names[language],
    description: null,
    tags: null,
    topPriority: 0,
    sortOrder: seed.sortOrder,
    attributes: {},
    previews: {},
    files: Object.fromEntries(seed.files.map((file) => [file.extension.toLowerCase(), { id: file.id, extension: file.extension, size: templateBytes(file).length }])),
    filters: [],
    viewed: 0,
    downloaded: 0,
    publicFreeFont: 0,
    prefix: null,
  };
}

/** The products of a category in the language of the key; none for an unknown category. */
export function categoryProducts(categoryId: number, langKey: string | undefined, origin: string): Record<string, unknown>[] | null {
  const category = categoryById(categoryId);
  if (!category) return null;
  return category.products.map((seed) => productJson(seed, storeLanguage(langKey), origin));
}

function templateBytes(file: SeedFile): Uint8Array {
  return standIn(`template ${file.id}`, 256);
}

/** A template file of a product, with the bytes a new document starts from; none when the product has no such file. */
export function templateFile(productId: number, assetFileId: string): { extension: string; content: Uint8Array } | null {
  const seed = CATALOGS.flatMap((catalog) => catalog.categories.flatMap((category) => category.products)).find((candidate) => candidate.id === productId);
  const file = seed?.files.find((candidate) => candidate.id === assetFileId);
  return file ? { extension: file.extension, content: templateBytes(file) } : null;
}

/** A product's thumbnail picture; none for an unknown name. */
export function templateThumbnail(name: string): Uint8Array | null {
  const colour: Rgb | undefined = (THUMBNAIL_COLOURS as Record<string, Rgb>)[name];
  if (!colour) return null;
  return pngImage(120, 170, (x, y) => (y > 20 && y < 30 + (x % 7) ? [255, 255, 255] : colour));
}
