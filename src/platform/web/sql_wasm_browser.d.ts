// sql.js's browser build has the package's types (its WebAssembly is a separate file).
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import type { SqlJsStatic } from 'sql.js';
  const initSqlJs: (config?: { wasmBinary?: ArrayBuffer }) => Promise<SqlJsStatic>;
  export default initSqlJs;
}
