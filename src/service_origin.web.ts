import appJson from '../app.json';

// A web build is served beside the API it talks to, so unless it was built with an
// origin of its own, a page talks to the origin that served it: one build serves any
// host and port. The development server is not the service; it keeps app.json's origin.
export function builtInOrigin(): string {
  const named = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  if (named) return named;
  return __DEV__ ? appJson.expo.extra.serviceOrigin : `${window.location.origin}/`;
}
