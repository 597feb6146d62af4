import { createServer } from 'node:net';

// Fails fast, before the web build, when something else holds the e2e port.
export function assertPortFree(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} on ${host} is in use; stop what holds it or choose another with KANTARO_E2E_PORT.`
            : `Port ${port} on ${host} cannot be used: ${error.message}`,
        ),
      );
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}
