// The chat benchmark renders the app's own list, so it runs where the screens' tests run (jest-expo).
const path = require('node:path');
const { projects } = require('../jest.config.js');

const screens = projects.find((project) => project.displayName === 'screens');

module.exports = {
  ...screens,
  displayName: 'bench',
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  setupFilesAfterEnv: [],
};
