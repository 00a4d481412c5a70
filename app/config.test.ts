import { readFileSync } from 'fs';
import { join } from 'path';
import { APP, apiBaseUrl } from './config';

describe('build settings', () => {
  it('give the service origin as https with no path and no trailing slash', () => {
    const url = new URL(apiBaseUrl());
    expect(url.protocol).toBe('https:');
    expect(url.origin).toBe(apiBaseUrl());
  });

  it('write the support number in both forms of one number', () => {
    expect(APP.supportWhatsApp).toMatch(/^92\d{10}$/);
    expect(APP.supportPhoneDisplay).toMatch(/^0\d{3}\u00A0\d{7}$/);
    expect(`92${APP.supportPhoneDisplay.replace(/\D/g, '').slice(1)}`).toBe(
      APP.supportWhatsApp,
    );
  });

  it('match the Android build, whose version code orders updates', () => {
    const gradle = readFileSync(
      join(__dirname, '../android/app/build.gradle'),
      'utf8',
    );
    expect(gradle).toMatch(
      new RegExp(`^\\s*versionCode ${APP.versionCode}$`, 'm'),
    );
    expect(gradle).toContain(`versionName "${APP.versionName}"`);
  });
});
