/* global __dirname */
// Runs the question-tree figure inside the app's Jest environment (React Native renderer).
const path = require('node:path');
const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench-test-parse.harness.tsx'],
  testPathIgnorePatterns: [],
};
