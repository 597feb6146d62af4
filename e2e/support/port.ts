import { createServer } from 'node:net';

// Fails fast, before the web build, when something else holds the port;
// `setting` names where another port is chosen.
export function assertPortFree(host: string, port: number, setting = 'KANTARO_E2E_PORT'): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} on ${host} is in use; stop what holds it or choose another with ${setting}.`
            : `Port ${port} on ${host} cannot be used: ${error.message}`,
        ),
      );
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}
