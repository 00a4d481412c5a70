/*
 * Defines the answer that offers an Android build for download and the answer that counts the
 * devices a test push went to, with size and version code required to be positive integers.
 */
import * as z from 'zod';
import { dateTime, STOP_WITH_FACILITY_TEXT } from './textChecks';

export const AndroidRelease = z
  .object({
    versionName: z.string(),
    versionCode: z.int().gt(0, STOP_WITH_FACILITY_TEXT),
    // The phone opens this to download the build: only https, whose parser demands a host.
    url: z.url({ protocol: /^https$/, abort: true }),
    sizeBytes: z.int().gt(0, STOP_WITH_FACILITY_TEXT),
    sha256: z.string(),
    publishedAt: dateTime(),
  })
  .meta({ id: 'AndroidRelease' });
export type AndroidRelease = z.infer<typeof AndroidRelease>;

/**
 * The android key is nullable but not optional: null passes, an empty object is refused.
 */
export const AppReleases = z
  .object({
    android: AndroidRelease.nullable(),
  })
  .meta({ id: 'AppReleases' });
export type AppReleases = z.infer<typeof AppReleases>;

/**
 * A count of 0 is a valid result, so the lower bound includes it, unlike the fields above.
 */
export const PushTestResponse = z
  .object({
    sent: z.int().min(0, STOP_WITH_FACILITY_TEXT),
  })
  .meta({ id: 'PushTestResponse' });
export type PushTestResponse = z.infer<typeof PushTestResponse>;
