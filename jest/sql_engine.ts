// Jest's SQLite engine for the web platform layer: sql.js's Node build, which reads its WebAssembly
// from the package (src/platform/web/sql_engine.ts fetches it from the web export instead).
import type { SqlJsStatic } from 'sql.js';

export async function loadSqlJs(): Promise<SqlJsStatic> {
  const init = require('sql.js/dist/sql-wasm.js') as () => Promise<SqlJsStatic>;
  return init();
}
