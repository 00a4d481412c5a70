// Sets the project's lint rules, spreading the boundary overrides in before the Jest globals.
module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['android/', 'node_modules/', 'coverage/', 'bench-results/', 'build/'],
  overrides: [
    ...require('./eslint/boundaries').overrides,
    { files: ['jest/**/*.js'], env: { jest: true } },
  ],
};
