// @ts-check
const appJson = require('../app.json');

// The origin the app is built with, chosen as src/config.ts chooses it.
function buildOrigin(env = process.env) {
  return env.EXPO_PUBLIC_SERVICE_ORIGIN || appJson.expo.extra.serviceOrigin;
}

/**
 * Why a bundle must not be built with this origin, or null when it may.
 * A release build for a phone reaches the service over the network: there a loopback
 * address is the phone itself and plain http would carry the token in the clear.
 * Development bundles keep loopback, and so does the web build, which the demo
 * service serves beside its API on the same machine.
 * @param {{ platform: string | null, dev: boolean, origin: string }} build
 * @returns {string | null}
 */
function releaseOriginProblem({ platform, dev, origin }) {
  if (dev || platform === null || platform === 'web') return null;
  let protocol = null;
  try {
    protocol = new URL(origin).protocol;
  } catch {
    // Not an address at all: refused below.
  }
  if (protocol === 'https:') return null;
  return (
    `A release build for ${platform} needs an https service origin, not "${origin}". ` +
    "Set EXPO_PUBLIC_SERVICE_ORIGIN (or expo.extra.serviceOrigin in app.json) to the service's https address, " +
    `for example: EXPO_PUBLIC_SERVICE_ORIGIN=https://service.example/ npx expo export --platform ${platform}`
  );
}

module.exports = { buildOrigin, releaseOriginProblem };
