import { dateTime, defineRecord, int, json, list, map, record, text, type RecordType } from "./kit";

// The products of the template store (templates and fonts). The product search answers with a bare
// array of products: no result code, no API group, not registered.

export const Thumbnail = defineRecord("Thumbnail", { name: text(), url: text() });
export type Thumbnail = RecordType<typeof Thumbnail>;

export const FileDetail = defineRecord("FileDetail", { id: text(), extension: text(), size: int() });
export type FileDetail = RecordType<typeof FileDetail>;

/** One product; `files` keeps the order of the JSON object, and a new document takes its first entry. */
export const StoreResponse = defineRecord("StoreResponse", {
  id: int(),
  thumbnail: record(Thumbnail),
  price: int(),
  quantity: int(),
  openingDate: dateTime(),
  closingDate: dateTime().optional(),
  name: text(),
  description: text().optional(),
  tags: text().optional(),
  topPriority: int(),
  sortOrder: int(),
  attributes: map(json()),
  previews: map(json()),
  files: map(record(FileDetail)),
  filters: list(json()),
  viewed: int(),
  downloaded: int(),
  publicFreeFont: int(),
  prefix: text().optional(),
});
export type StoreResponse = RecordType<typeof StoreResponse>;
