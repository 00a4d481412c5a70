module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['android/', 'node_modules/', 'coverage/'],
  overrides: [
    ...require('./eslint/boundaries').overrides,
    { files: ['jest/**/*.js'], env: { jest: true } },
  ],
};
