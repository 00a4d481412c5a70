/* eslint-env node */
// Two builds for running the app on a machine without Android: the app for the browser through
// react-native-web, and the demo service that serves it together with a stand-in API.
// Both land under build/ (git-ignored); the phone builds never read this file.
const path = require('node:path');
const webpack = require('webpack');
const HtmlWebpackPlugin = require('html-webpack-plugin');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'build');

// RN libraries ship Flow, JSX and untranspiled ESM in .js files; react-native-web itself ships
// plain ESM and must be left alone.
const TRANSPILED = [
  'react-native(?!-web)',
  '@react-native',
  '@react-navigation',
  'react-native-[^/]+',
  'lucide-react-native',
];
const transpiled = new RegExp(
  `node_modules[\\\\/](?!react-native-web[\\\\/])(${TRANSPILED.join(
    '|',
  )})[\\\\/]`,
);

const ownCode = [
  path.join(root, 'app'),
  path.join(root, 'contracts'),
  path.join(root, 'domain'),
  path.join(root, 'web'),
  path.join(root, 'demo'),
  path.join(root, 'index.js'),
];

const babelRule = babelOptions => ({
  test: /\.[cm]?[jt]sx?$/,
  include: [...ownCode, transpiled],
  resolve: { fullySpecified: false },
  use: {
    loader: 'babel-loader',
    options: { babelrc: false, configFile: false, ...babelOptions },
  },
});

const cache = name => ({
  type: 'filesystem',
  name,
  cacheDirectory: path.join(root, 'node_modules', '.cache', 'webpack'),
  buildDependencies: { config: [__filename] },
});

const app = {
  name: 'app',
  target: 'web',
  // A release build, as a reviewer should see the app.
  mode: 'production',
  context: root,
  entry: path.join(__dirname, 'index.web.tsx'),
  output: {
    path: path.join(out, 'web'),
    filename: 'app.[contenthash:8].js',
    assetModuleFilename: 'assets/[name].[contenthash:8][ext]',
    publicPath: '/',
    clean: true,
  },
  devtool: false,
  cache: cache('app'),
  performance: { hints: false },
  // react-native-svg's sound module names a native registry that the browser build never calls.
  ignoreWarnings: [
    { module: /react-native-svg/, message: /TurboModuleRegistry/ },
  ],
  // Readable stacks in the browser beat a smaller file for a local preview.
  optimization: { minimize: false },
  resolve: {
    extensions: [
      '.web.tsx',
      '.web.ts',
      '.web.js',
      '.tsx',
      '.ts',
      '.js',
      '.mjs',
      '.json',
    ],
    alias: {
      'react-native$': 'react-native-web',
      // The native tab bar cannot exist in a browser; app/MainTabs.web.tsx draws JS tabs instead
      // and reuses the tab stacks of app/MainTabs.tsx, which creates its native navigator at load.
      '@react-navigation/bottom-tabs/unstable$': path.join(
        __dirname,
        'nativeTabsStandIn.js',
      ),
    },
  },
  module: {
    rules: [
      babelRule({
        presets: [
          [
            'module:@react-native/babel-preset',
            { disableImportExportTransform: true },
          ],
        ],
        plugins: ['react-native-worklets/plugin'],
      }),
      { test: /\.(png|jpe?g|ttf)$/, type: 'asset/resource' },
    ],
  },
  plugins: [
    new webpack.DefinePlugin({
      __DEV__: 'false',
    }),
    new HtmlWebpackPlugin({
      template: path.join(__dirname, 'index.html'),
      inject: 'body',
    }),
  ],
};

const demo = {
  name: 'demo',
  target: 'node20',
  mode: 'none',
  context: root,
  entry: path.join(root, 'demo', 'server.ts'),
  output: {
    path: path.join(out, 'demo'),
    filename: 'server.js',
    clean: true,
  },
  devtool: false,
  cache: cache('demo'),
  // Packages load from node_modules at run time; only our own code is bundled.
  externalsPresets: { node: true },
  externals: [
    ({ request }, callback) =>
      /^[a-z@][^:]*$/i.test(request) && !request.startsWith('.')
        ? callback(null, `commonjs ${request}`)
        : callback(),
  ],
  resolve: { extensions: ['.ts', '.js', '.json'] },
  module: {
    rules: [
      babelRule({
        presets: ['module:@react-native/babel-preset'],
      }),
    ],
  },
  node: { __dirname: false, __filename: false },
};

module.exports = [app, demo];
