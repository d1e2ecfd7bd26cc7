/*
 * Runs probeAddress against a real local HTTP server, covering an answer, a refused connection and
 * a silence. The server starts once before the tests, and its port goes into the shared base
 * address.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { probeAddress } from './probe';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/silent') return; // never answers
    response.statusCode = request.url === '/missing' ? 404 : 204;
    response.end();
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('probeAddress', () => {
  // A 204 and a 404 must both resolve, since the status plays no part in reachability.
  it.each(['/generate_204', '/missing'])('counts any HTTP answer as reachable (%s)', async (path) => {
    await expect(probeAddress(`${base}${path}`, 2000)).resolves.toBeUndefined();
  });

  it('rejects when nothing listens', async () => {
    // Opening and closing a server yields a port that was just free, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(probeAddress(`http://127.0.0.1:${port}/`, 2000)).rejects.toThrow();
  });

  it('rejects when the host does not answer in time', async () => {
    await expect(probeAddress(`${base}/silent`, 50)).rejects.toThrow('No answer from the probe within 50 ms');
  });
});
