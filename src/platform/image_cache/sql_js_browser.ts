import type { SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";

// SQLite in the browser, fetched when the image cache first opens its index: the library's script,
// then the wasm file served beside the bundle. The library loads it once per engine and shares that
// load between callers.

export async function browserSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import("sql.js");
  return initSqlJs({ locateFile: () => wasmUrl });
}
