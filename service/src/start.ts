import { startService } from './main';
import { projectRoot, settingsFromEnv } from './settings';
import { ensureWebBuild } from './web_build';

// `npm start`: the web app, built for this service's own origin, and the service that serves it.
async function start(): Promise<void> {
  const settings = settingsFromEnv();
  if (settings.webRoot !== null) ensureWebBuild(projectRoot, settings.webRoot);
  const address = await startService();
  console.log(`Open ${address} in a browser.`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
