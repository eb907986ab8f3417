import { createServer, type Server } from 'node:net';

import { assertPortFree } from './assertPortFree';

function listen(host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('assertPortFree', () => {
  it('resolves for a port nothing listens on, and leaves it free', async () => {
    const server = await listen('127.0.0.1');
    const port = portOf(server);
    await close(server);
    await expect(assertPortFree(port, 'a test')).resolves.toBeUndefined();
    await expect(assertPortFree(port, 'a test')).resolves.toBeUndefined();
  });

  it.each(['127.0.0.1', '::1'])(
    'names the port, the host and the purpose when the port is held on %s',
    async (host) => {
      const server = await listen(host).catch(() => null);
      if (!server) return; // no IPv6 on this machine
      try {
        await expect(assertPortFree(portOf(server), 'the browser tests')).rejects.toThrow(
          `Port ${portOf(server)} (the browser tests) is already in use on ${host}`,
        );
      } finally {
        await close(server);
      }
    },
  );
});
