/*
 * Gives a SecretAudit hand-made requests through a stub backend that has only a log, prints one
 * line while console output is recorded, and compares the reported leaks word for word. The log
 * must be watched before the requests are pushed, since the audit learns secrets from the pushes
 * themselves.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { LocalServer, LoggedRequest } from '../local-backend/src/server';
import { SecretAudit } from './audit';

/**
 * Each request carries the same query token. The second sighting changes nothing, because the
 * audit keeps the first label it gave a value.
 */
const request = (type: string, body: string, auth?: string): LoggedRequest => ({
  method: 'POST',
  url: '/api/v1/user/signup?token=query-token-1',
  headers: { 'content-type': type, ...(auth ? { authorization: auth } : {}) },
  rawHeaders: [],
  body: Buffer.from(body, 'utf8'),
});

test('the console audit finds the secrets a road sent in the page and backend output, masked', () => {
  const audit = new SecretAudit();
  const backend = { log: [] as LoggedRequest[] } as unknown as LocalServer;
  audit.watchBackend(backend);
  backend.log.push(
    request(
      'application/x-www-form-urlencoded',
      'name=%D8%B1%D9%8A%D9%85&password=hunter22&identity=1020304050',
      'Bearer tok-abcdef',
    ),
    request(
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="iban"\r\n\r\nSA0380000000608010167519\r\n--b--\r\n',
    ),
  );
  // The backend's line still reaches the console, here a stand-in: a planted leak printed into
  // the run's output would read as a real one.
  const printed: string[] = [];
  const realError = console.error;
  console.error = (...args: unknown[]) => printed.push(args.join(' '));
  audit.recordBackendOutput();
  try {
    console.error('local backend: refused identity 1020304050');
  } finally {
    audit.stopRecording();
    console.error = realError;
  }
  assert.deepEqual(printed, ['local backend: refused identity 1020304050']);
  const leaks = audit.leaks([
    'log: signing in with hunter22',
    'warn: token tok-abcdef expired',
    'log: IBAN SA0380000000608010167519',
    'log: the name ريم and the phone 0551234567 are no secrets',
    'log: query-token-1',
  ]);
  // Page lines come first, then the backend's. The name was sent too, but its field is not a
  // secret one, so its line is absent.
  assert.deepEqual(leaks, [
    'page output shows the password: log: signing in with <the password>',
    'page output shows a token: warn: token <a token> expired',
    'page output shows the iban: log: IBAN <the iban>',
    'page output shows the token: log: <the token>',
    'local backend output shows the identity: local backend: refused identity <the identity>',
  ]);
});
