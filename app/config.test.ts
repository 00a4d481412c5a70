/*
 * Holds the build settings to rules of form and compares them with the Android project, which
 * TypeScript cannot check. The Gradle file, the manifest and the backup rules are read as text, by
 * paths relative to this folder, and matched by pattern, so spacing and attribute order count as
 * well as values. The backup test takes the name of its rules file from the manifest.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { APP, apiBaseUrl } from './config';

describe('build settings', () => {
  it('give the service origin as https with no path and no trailing slash', () => {
    const url = new URL(apiBaseUrl());
    expect(url.protocol).toBe('https:');
    // An origin has neither path nor trailing slash, so the two texts differ if the setting gains
    // either.
    expect(url.origin).toBe(apiBaseUrl());
  });

  it('write the support number in both forms of one number', () => {
    expect(APP.supportWhatsApp).toMatch(/^92\d{10}$/);
    expect(APP.supportPhoneDisplay).toMatch(/^0\d{3}\u00A0\d{7}$/);
    // Dropping the no-break space and the leading 0 leaves ten digits, which behind 92 must equal
    // the WhatsApp form.
    expect(`92${APP.supportPhoneDisplay.replace(/\D/g, '').slice(1)}`).toBe(
      APP.supportWhatsApp,
    );
  });

  it('match the Android build, whose version code orders updates', () => {
    const gradle = readFileSync(
      join(__dirname, '../android/app/build.gradle'),
      'utf8',
    );
    // The m flag ties ^ and $ to one line, so a code of 4 does not match a line that says 40.
    expect(gradle).toMatch(
      new RegExp(`^\\s*versionCode ${APP.versionCode}$`, 'm'),
    );
    expect(gradle).toContain(`versionName "${APP.versionName}"`);
  });
});

describe('the Android manifest', () => {
  const main = join(__dirname, '../android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');

  it('removes the storage permissions that the camera library adds', () => {
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(manifest).toMatch(
        new RegExp(
          `<uses-permission android:name="android\\.permission\\.${name}" tools:node="remove" />`,
        ),
      );
    }
  });

  it('keeps every file out of cloud backup and device transfer, Android 12 and later included', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    const rules = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(
      manifest,
    );
    expect(rules).not.toBeNull();
    const xml = readFileSync(join(main, `res/xml/${rules![1]}.xml`), 'utf8');
    const DOMAINS = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(
        xml,
      )?.[1];
      const excluded = [
        ...(body ?? '').matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g),
      ].map(m => m[1]);
      // Sorting makes order irrelevant, but a missing or repeated domain still fails, as does an
      // absent section, which yields an empty list.
      expect(excluded.sort()).toEqual([...DOMAINS].sort());
      expect(body).not.toContain('<include');
    }
  });
});
