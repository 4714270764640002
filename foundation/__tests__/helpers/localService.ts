/**
 * The local stand-in service for integration tests: started as a child process
 * on the test file's own fixed port, and reached over loopback.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

export type FetchInit = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal };
export type Reply = { status: number; headers: http.IncomingHttpHeaders; text(): Promise<string> };

/** The service's origin on a port. */
const localOrigin = (port: number) => `http://127.0.0.1:${port}`;

/**
 * The test environment's own fetch is a stand-in without a network, so calls go
 * out through Node's http client instead: method, headers, body and
 * cancellation in, status, headers and body text out.
 */
export function loopbackFetch(url: string, init: FetchInit = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text: async () => text });
      });
    });
    request.on('error', reject);
    // The environment's signal is not Node's own, so it is listened to by hand.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('Aborted')));
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}

/** Starts the service on the port; resolves once it says it is listening. */
function startService(port: number): Promise<ChildProcess> {
  const origin = localOrigin(port);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(__dirname, '../../../devservice/server.mjs')], {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(origin)) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`the local service stopped (${code}): ${errors}`)));
    child.once('error', reject);
  });
}

/** Stops a service that is still running and waits until it has gone. */
async function stopService(service: ChildProcess | undefined) {
  if (!service || service.exitCode !== null) return;
  const stopped = new Promise((done) => service.once('exit', done));
  service.kill('SIGTERM');
  await stopped;
}

/**
 * For the whole test file: before its tests, starts the service on the file's port,
 * loads the modules under test afresh through `loadModules` (the client takes
 * its origin when it is loaded) and sends fetch over loopback; after them,
 * stops the service. Returns the service's origin.
 */
export function serveLocally(filePort: number, loadModules: () => void): string {
  // Two checkouts can run their suites side by side with TEST_PORT_OFFSET set apart.
  const port = filePort + Number(process.env.TEST_PORT_OFFSET ?? 0);
  const origin = localOrigin(port);
  let service: ChildProcess | undefined;
  beforeAll(async () => {
    service = await startService(port);
    process.env.EXPO_PUBLIC_BASE_URL = origin;
    jest.isolateModules(loadModules);
    // After the modules: loading them installs the environment's fetch again, as a
    // lazy global that ignores plain assignment.
    Object.defineProperty(globalThis, 'fetch', { value: loopbackFetch, configurable: true, writable: true });
  }, 20_000);
  afterAll(() => stopService(service));
  return origin;
}
