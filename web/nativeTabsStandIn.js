// Stands in for the native bottom tabs in the browser build. app/MainTabs.tsx creates its native
// navigator when it loads; in the browser that navigator is never drawn (app/MainTabs.web.tsx
// draws JS tabs), so creating it must not throw, and drawing it says where to look.
function notInBrowser() {
  throw new Error(
    'Native bottom tabs do not exist in the browser; app/MainTabs.web.tsx draws the tabs.',
  );
}

export function createNativeBottomTabNavigator() {
  return { Navigator: notInBrowser, Screen: notInBrowser, Group: notInBrowser };
}

export const createNativeBottomTabScreen = notInBrowser;
