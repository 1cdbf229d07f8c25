// Expo's defaults, and the web's SQLite engine (sql.js): its WebAssembly is a file of the export,
// fetched when the picture cache first opens.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
