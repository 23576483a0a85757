/*
 * The local backend on a free port for the tests of one file, the app's settings pointed at it
 * and, unless told otherwise, reset to a fresh world before each test.
 *
 * The settings object stays in the test file, where jest.mock can reach it:
 *
 *   const mockSettings = { BASE_URL: '', SECURE_BASE_URL: '', ROOMS_BASE_URL: '' };
 *   jest.mock('./settings', () => ({ getSettings: () => mockSettings }));
 *   const local = withLocalBackend({ settings: mockSettings });
 */
import { createBackend } from '../../local-backend/src/main';
import type { LocalServer } from '../../local-backend/src/server';
import { withNodeFetch } from './wireServer';

/** The backend addresses of the app's settings; each one the test's object carries is filled in. */
export interface BackendSettings {
  BASE_URL?: string;
  SECURE_BASE_URL?: string;
  ROOMS_BASE_URL?: string;
}

export interface LocalBackendOptions {
  settings?: BackendSettings;
  /** Before each test: the demo world (true, the default), a named scenario, or no reset (false). */
  resetEach?: boolean | string;
}

export interface LocalBackend {
  /** `http://127.0.0.1:<port>`, once the backend runs. */
  readonly origin: string;
  readonly server: LocalServer;
}

export function withLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const { settings, resetEach = true } = options;
  let server: LocalServer | undefined;
  const started = (): LocalServer => {
    if (!server) throw new Error('the local backend is not running yet');
    return server;
  };
  const origin = () => `http://127.0.0.1:${started().port}`;

  withNodeFetch();
  beforeAll(async () => {
    server = createBackend({ port: 0 });
    await server.start();
    if (!settings) return;
    if ('BASE_URL' in settings) settings.BASE_URL = `${origin()}/api/v1/`;
    if ('SECURE_BASE_URL' in settings) settings.SECURE_BASE_URL = `${origin()}/api/v1/`;
    if ('ROOMS_BASE_URL' in settings) settings.ROOMS_BASE_URL = `${origin()}/api/rooms/`;
  });
  afterAll(() => server?.stop());
  if (resetEach !== false) {
    const body =
      typeof resetEach === 'string' ? JSON.stringify({ scenario: resetEach }) : undefined;
    beforeEach(async () => {
      await fetch(`${origin()}/__control/reset`, { method: 'POST', body });
    });
  }

  return {
    get origin() {
      return origin();
    },
    get server() {
      return started();
    },
  };
}
