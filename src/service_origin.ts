import appJson from '../app.json';

// The origin the app was built with: Metro writes EXPO_PUBLIC_* into the bundle.
export function builtInOrigin(): string {
  return process.env.EXPO_PUBLIC_SERVICE_ORIGIN || appJson.expo.extra.serviceOrigin;
}
