import initSqlJs, { type SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";

// SQLite in the browser: the wasm file is served beside the bundle. The library loads it once per
// engine and shares that load between callers.

export function browserSqlJs(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: () => wasmUrl });
}
