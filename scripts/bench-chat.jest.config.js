/* global __dirname */
// Runs the chat figures inside the app's Jest environment (React Native renderer, Node sockets).
const path = require('node:path');
const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'bench-chat',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/bench-chat.harness.tsx'],
  testPathIgnorePatterns: [],
};
