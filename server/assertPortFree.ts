import { createServer } from 'node:net';

/**
 * Resolves when `port` is free where the content server listens (127.0.0.1, and ::1 where the
 * machine has IPv6, since "localhost" may resolve there first); rejects at once with a message
 * that names the port and what wanted it, so a run stops before it builds anything.
 */
export async function assertPortFree(port: number, purpose: string): Promise<void> {
  for (const host of ['127.0.0.1', '::1']) {
    const error = await tryListen(port, host);
    if (error?.code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} (${purpose}) is already in use on ${host}: another test run or server ` +
          'holds it. Stop it and try again.',
      );
    }
    // No IPv6 on this machine: nothing can hold the port there either.
    if (error && host === '127.0.0.1') throw error;
  }
}

function tryListen(port: number, host: string): Promise<NodeJS.ErrnoException | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', resolve);
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}
