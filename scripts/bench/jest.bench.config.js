// Runs the screen part of `npm run bench` in the app's test environment (the same preset,
// mocks and fake platform as the Jest tests), where a screen can be rendered and timed.
const path = require('path');
const app = require('../../jest.config.js').projects[0];

module.exports = {
  rootDir: path.join(__dirname, '../..'),
  preset: app.preset,
  transformIgnorePatterns: app.transformIgnorePatterns,
  setupFiles: app.setupFiles,
  moduleNameMapper: app.moduleNameMapper,
  roots: ['<rootDir>/scripts/bench'],
  testMatch: ['**/*.bench.tsx'],
  testTimeout: 600000,
};
