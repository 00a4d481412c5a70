/*
 * Checks the release answer, the release entry inside it and the answer to a push test at the
 * edges of their rules. Most cases start from one sample release and replace a single field, so a
 * refusal can be traced to that field.
 */
import {
  AndroidRelease,
  AppReleases,
  PushTestResponse,
} from './appReleaseContracts';
import { sampleAppReleases } from './fixtures';
import { parsed, refusals } from './testing';

/**
 * The android field is nullable, hence the assertion: the fixture has to contain a release, as the
 * cases below spread it into their inputs.
 */
const release = sampleAppReleases().android!;

describe('AppReleases', () => {
  it('parses the latest release as it stands', () => {
    const body = sampleAppReleases();
    expect(parsed(AppReleases, body)).toEqual(body);
  });

  it('takes null while no Android build is published', () => {
    expect(parsed(AppReleases, { android: null })).toEqual({ android: null });
  });

  // Null is a valid answer, a missing key is not. A sender with nothing to offer must say so.
  it('refuses an answer without the android key', () => {
    expect(refusals(AppReleases, {})).toEqual([
      ['android', 'Invalid input: expected object, received undefined'],
    ]);
  });
});

describe('AndroidRelease', () => {
  it.each([
    ['versionCode 0', { versionCode: 0 }, 'versionCode'],
    ['a fractional versionCode', { versionCode: 4.5 }, 'versionCode'],
    ['sizeBytes 0', { sizeBytes: 0 }, 'sizeBytes'],
  ])('refuses %s', (_case, change, path) => {
    // Compares the paths and leaves the wording aside. Zero is the nearest refused whole number,
    // since both fields must be greater than 0, and 4.5 fails for not being an integer.
    expect(
      refusals(AndroidRelease, { ...release, ...change }).map(([p]) => p),
    ).toEqual([path]);
  });

  // The phone opens this link to download a build.
  it.each([
    'http://downloads.brynto.example/brynto.apk',
    // eslint-disable-next-line no-script-url -- a hostile link under test
    'javascript:alert(1)',
    'data:application/vnd.android.package-archive;base64,AAAA',
    'file:///sdcard/brynto.apk',
    'intent://downloads.brynto.example/#Intent;end',
    'https://',
    'downloads.brynto.example/brynto.apk',
  ])('refuses the download link %p', url => {
    // A wrong scheme and text that is no URL at all end in the same single message.
    expect(refusals(AndroidRelease, { ...release, url })).toEqual([
      ['url', 'Invalid URL'],
    ]);
  });

  it.each([
    'https://downloads.brynto.example/brynto.apk',
    'https://203.0.113.7/brynto.apk',
    'https://[2001:db8::7]/brynto.apk',
    'https://downloads.brynto.example./brynto.apk',
    'https://localhost:8443/brynto.apk',
  ])('takes the https download link %p, whatever its host', url => {
    // The scheme is what counts: an IP address, a trailing dot, localhost and a port pass as well.
    expect(refusals(AndroidRelease, { ...release, url })).toEqual([]);
  });
});

describe('PushTestResponse', () => {
  it('takes a test sent to no device', () => {
    expect(parsed(PushTestResponse, { sent: 0 })).toEqual({ sent: 0 });
  });

  // Zero passes in the test above, so -1 is the first whole number outside the range.
  it('refuses a negative count', () => {
    expect(refusals(PushTestResponse, { sent: -1 })).toEqual([
      ['sent', 'Too small: expected number to be >=0'],
    ]);
  });
});
