import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DemoApiServerOptions {
  port: number;
  host?: string;
  signingSecret: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** The demo API server on loopback; answers every request in the common envelope. */
export function startDemoApiServer(options: DemoApiServerOptions): Promise<RunningServer> {
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    res.end(JSON.stringify({ status_code: -404, message: 'not found', data: null }));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      const { address, port } = server.address() as AddressInfo;
      resolve({
        url: `http://${address}:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
