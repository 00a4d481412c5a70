// Settings compiled into the build; nothing here changes while the app runs.
// The hosts and the support number are placeholders until the real service is set up.

const SERVICE_ORIGIN = 'https://app.brynto.example.com';
const WEBSITE = 'https://www.brynto.example.com';
// A placeholder line of zeros until the support line is set up.
const SUPPORT_WHATSAPP = '923000000000';
const SUPPORT_PHONE_DISPLAY = '0300\u00A00000000';

/** The version record of this build; android/app/build.gradle carries the same pair. */
export const BUILD_VERSION = { versionName: '1.0.1', versionCode: 4 } as const;

/** The service origin (https, no path, no trailing slash); every API path starts with "/api/v1/". */
export function apiBaseUrl(): string {
  return SERVICE_ORIGIN;
}

/** The WhatsApp chat with the support line, as the phone's browser or WhatsApp opens it. */
export function supportChatUrl(): string {
  return `https://wa.me/${SUPPORT_WHATSAPP}`;
}

export const APP = {
  name: 'Brynto',
  versionName: BUILD_VERSION.versionName,
  versionCode: BUILD_VERSION.versionCode,
  supportWhatsApp: SUPPORT_WHATSAPP,
  supportPhoneDisplay: SUPPORT_PHONE_DISPLAY,
  website: WEBSITE,
} as const;
