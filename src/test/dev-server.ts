import { startDevServerProcess } from '../../scripts/dev-server-process';

const API_PREFIX = '/api/v1/student';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  auth: 'none' | 'bearer' | 'malformed';
  body: unknown;
}

let url = '';

/**
 * The real development server, one process per test file (files run in parallel, and each
 * resets and injects faults freely), driven through its control endpoints.
 */
export const devServer = {
  /** Starts the server for this file; call at the top level of a test file. */
  use() {
    let stop = () => {};
    beforeAll(async () => {
      const server = await startDevServerProcess();
      url = server.url;
      stop = server.stop;
    }, 20_000);
    afterAll(() => stop());
  },
  get url(): string {
    return url;
  },
  get apiBase(): string {
    return url + API_PREFIX;
  },
  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(url + path, {
      method,
      // The server takes control posts only as JSON.
      headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  },
  reset() {
    return this.control('POST', '/__dev/reset');
  },
  fault(fault: Record<string, unknown>) {
    return this.control('POST', '/__dev/faults', fault);
  },
  async requests(): Promise<ReceivedRequest[]> {
    return (await this.control('GET', '/__dev/requests')) as ReceivedRequest[];
  },
};
