// The web's SQLite engine, kept out of the start: sql.js's script is a chunk of its own and its
// WebAssembly a file of the export, both fetched when the picture cache first opens.
// (Jest maps this file to jest/sql_engine.ts, which runs sql.js's Node build.)
import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';

export async function loadSqlJs(): Promise<SqlJsStatic> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const uri = Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm')).uri;
  const [{ default: init }, reply] = await Promise.all([import('sql.js/dist/sql-wasm-browser.js'), fetch(uri)]);
  if (!reply.ok) throw new Error(`the SQLite engine could not be fetched (status ${reply.status})`);
  // sql.js keeps its first start for good, a failed one too: it starts only once the bytes are here,
  // so a failed download can be tried again.
  return init({ wasmBinary: await reply.arrayBuffer() });
}
