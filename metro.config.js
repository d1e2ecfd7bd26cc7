const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's SQLite (sql.js) loads its engine from a .wasm file shipped as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
