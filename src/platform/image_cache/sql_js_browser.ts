import initSqlJs, { type SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";

// SQLite in the browser: the wasm file is served beside the bundle and loaded once per engine.

let module: Promise<SqlJsStatic> | undefined;

export function browserSqlJs(): Promise<SqlJsStatic> {
  module ??= initSqlJs({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    module = undefined;
    throw error;
  });
  return module;
}
