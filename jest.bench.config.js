/** Render benchmarks (`npm run bench:render`): the app project's setup, one file at a time; not part of `npm test`. */
const { projects, ...rest } = require('./jest.config');

const app = projects.find((p) => p.displayName === 'app');

module.exports = { ...rest, ...app, displayName: 'bench', roots: ['<rootDir>/scripts/bench'], testMatch: ['**/*.bench.tsx'], maxWorkers: 1, testTimeout: 120000 };
