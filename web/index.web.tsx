// The browser entry of the preview: the app's own root, drawn by react-native-web.
import 'react-native-gesture-handler';
import { AppRegistry, Linking } from 'react-native';

import appJson from '../app.json';
import { App } from '../app/App';
import { font } from '../app/designTokens';
import bold from '../android/app/src/main/assets/fonts/IBMPlexSans-Bold.ttf';
import medium from '../android/app/src/main/assets/fonts/IBMPlexSans-Medium.ttf';
import regular from '../android/app/src/main/assets/fonts/IBMPlexSans-Regular.ttf';
import semibold from '../android/app/src/main/assets/fonts/IBMPlexSans-SemiBold.ttf';

// The phone finds each face by its file name; the browser learns the same four names here.
const FACES: ReadonlyArray<readonly [string, string]> = [
  [font.regular, regular],
  [font.medium, medium],
  [font.semibold, semibold],
  [font.bold, bold],
];

// The project's type library has no DOM; these are the few pieces the entry touches.
type Page = {
  createElement(tag: 'style'): { textContent: string | null };
  head: { appendChild(node: unknown): unknown };
  getElementById(id: string): unknown;
};
const page = (globalThis as unknown as { document: Page }).document;

const style = page.createElement('style');
style.textContent = FACES.map(
  ([family, url]) =>
    `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); font-display: block; }`,
).join('\n');
page.head.appendChild(style);

// A browser has no settings page of the app to open.
if (typeof Linking.openSettings !== 'function') {
  Linking.openSettings = async () => {};
}

const appName = appJson.name;
AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, {
  rootTag: page.getElementById('root'),
});
