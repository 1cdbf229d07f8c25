// Build settings. Expo inlines EXPO_PUBLIC_* at build time, so each must be read
// by its full literal name; the defaults point at the local stand-in.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  cardImageBaseUrl: process.env.EXPO_PUBLIC_CARD_IMAGE_BASE_URL,
  placeholderEmailDomain: process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL_DOMAIN,
  storeAppId: process.env.EXPO_PUBLIC_STORE_APP_ID,
  deletionRequestEmail: process.env.EXPO_PUBLIC_DELETION_REQUEST_EMAIL,
  testBuild: process.env.EXPO_PUBLIC_TEST_BUILD,
};

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4010';

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

export const settings = {
  /** REST base address; operation paths are appended to it. */
  apiBaseUrl: trimSlash(env.apiBaseUrl || DEFAULT_API_BASE_URL),
  /** Card-image base address; a deck folder and a file name are appended. */
  cardImageBaseUrl: trimSlash(env.cardImageBaseUrl || `${trimSlash(env.apiBaseUrl || DEFAULT_API_BASE_URL)}/cards`),
  /** Domain of the generated e-mail addresses of device accounts. */
  placeholderEmailDomain: env.placeholderEmailDomain || 'orvelin.app',
  storeAppId: env.storeAppId || 'com.orvelin.kahvefali',
  /** Mailbox of the service that takes account-deletion requests (an address at its own mail domain). */
  deletionRequestEmail: env.deletionRequestEmail || `hesapsil@${env.placeholderEmailDomain || 'orvelin.app'}`,
  /** Test builds carry the browser control handle; production builds do not. */
  testBuild: env.testBuild === '1',
} as const;
