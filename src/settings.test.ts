/*
 * Runs parseSettings over the committed settings.json and over copies with one value changed, or
 * with the gateway's address and both secrets set together. The rest stays as committed and must
 * itself pass the rules, or a refusal could come from another setting. Refusals are judged by the
 * setting they name and by their message, which must not repeat a secret.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parseSettings, SettingsError } from './settings';

const committed = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'settings.json'), 'utf8'),
) as Record<string, unknown> & { gateway: Record<string, unknown> };

function withTop(key: string, value: unknown) {
  return { ...committed, [key]: value };
}
/**
 * The nested gateway is copied too; the spread of the top level alone would share it, and a change
 * would leak into later cases.
 */
function withGateway(key: string, value: unknown) {
  return { ...committed, gateway: { ...committed.gateway, [key]: value } };
}

describe('parseSettings', () => {
  it('accepts the committed defaults, which point at the local backend', () => {
    const s = parseSettings(committed);
    expect(s.BASE_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/$/);
    expect(s.gateway.terminalId).toBe('tavimor');
  });

  // Each row gives the setting the error must name, the raw settings and a part of the message. An
  // undefined value keeps its key but still counts as missing.
  it.each([
    ['BASE_URL', withTop('BASE_URL', undefined), 'Setting BASE_URL is missing'],
    ['BASE_URL', withTop('BASE_URL', 'http://127.0.0.1/api/v1'), 'ending in "/"'],
    ['SECURE_BASE_URL', withTop('SECURE_BASE_URL', 'ftp://host/api/v1/'), 'http(s) address'],
    ['ROOMS_BASE_URL', withTop('ROOMS_BASE_URL', 42), 'must be a text'],
    ['REACHABILITY_HOST', withTop('REACHABILITY_HOST', 'a host; rm'), 'host name'],
    ['gateway.requestUrl', withGateway('requestUrl', 'not a url'), 'http(s) address'],
    ['gateway.merchantIp', withGateway('merchantIp', '1.2.3'), 'IPv4'],
    ['gateway.transId', withGateway('transId', '12ab'), 'digits'],
    ['gateway', { ...committed, gateway: undefined }, 'gateway is missing'],
  ])('names %s when it is bad', (setting, raw, message) => {
    // Stays undefined when nothing is thrown, so the instance check below fails then too.
    let error: unknown;
    try {
      parseSettings(raw);
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).setting).toBe(setting);
    expect((error as SettingsError).message).toContain(message);
  });

  it('leaves the secrets to configuration: empty values are allowed', () => {
    const s = parseSettings(withGateway('terminalPass', ''));
    expect(s.gateway.terminalPass).toBe('');
  });

  const KEY = '0123456789abcdef'.repeat(4);

  // The second password has a trailing blank: the form is tested on the trimmed 11 characters, yet
  // the value comes back with its blank.
  it.each([
    ['terminalPass', 'Ab3@efgh901'],
    ['terminalPass', 'Ab3@efgh901 '],
    ['merchantKey', KEY],
  ])('accepts a %s of the gateway form (%j)', (key, value) => {
    expect(parseSettings(withGateway(key, value)).gateway[key as 'merchantKey']).toBe(value);
  });

  // One step off the form each: 10 and 12 characters instead of 11, a "#", 63 digits instead of
  // 64, upper case, and 64 characters ending in a non-hexadecimal "g".
  it.each([
    ['terminalPass', 'Ab3@efgh90'],
    ['terminalPass', 'Ab3@efgh9012'],
    ['terminalPass', 'Ab3#efgh901'],
    ['merchantKey', KEY.slice(1)],
    ['merchantKey', KEY.toUpperCase()],
    ['merchantKey', KEY.slice(1) + 'g'],
  ])('refuses a %s of another form without showing it (%j)', (key, value) => {
    let error: unknown;
    try {
      parseSettings(withGateway(key, value));
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).setting).toBe(`gateway.${key}`);
    expect((error as SettingsError).message).not.toContain(value.trim());
  });
});

describe('the gateway address while a secret is set', () => {
  const PASS = 'Ab3@efgh901';
  const KEY = '0123456789abcdef'.repeat(4);
  // Sets both secrets explicitly, so the outcome doesn't depend on those in the committed file.
  const gateway = (requestUrl: string, terminalPass: string, merchantKey: string) => ({
    ...committed,
    gateway: { ...committed.gateway, requestUrl, terminalPass, merchantKey },
  });
  const PATH = '/URWAYPGService/transaction/jsonProcess/JSONrequest';

  it.each([
    ['https with both secrets', `https://payments.urway-tech.com${PATH}`, PASS, KEY],
    ['plain http with no secret', `http://gw.example${PATH}`, '', ''],
    ['plain http to 127.0.0.1', `http://127.0.0.1:8088${PATH}`, PASS, KEY],
    ['plain http to another 127 address', `http://127.1.2.3${PATH}`, PASS, ''],
    ['plain http to localhost', `http://LocalHost:9000${PATH}`, '', KEY],
    ['plain http to ::1', `http://[::1]:8088${PATH}`, PASS, KEY],
  ])('accepts %s', (_, url, pass, key) => {
    expect(parseSettings(gateway(url, pass, key)).gateway.requestUrl).toBe(url);
  });

  it.each([
    ['the terminal password is set', `http://gw.example${PATH}`, PASS, ''],
    ['the merchant key is set', `http://gw.example${PATH}`, '', KEY],
    ['both are set, to a private address', `http://10.0.0.5:8088${PATH}`, PASS, KEY],
    ['the host only starts like the loopback', `http://127.0.0.1.example${PATH}`, PASS, KEY],
    ['the loopback is only the user part', `http://127.0.0.1@gw.example${PATH}`, PASS, KEY],
  ])('refuses plain http when %s, naming neither secret', (_, url, pass, key) => {
    let error: unknown;
    try {
      parseSettings(gateway(url, pass, key));
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).setting).toBe('gateway.requestUrl');
    expect((error as SettingsError).message).toContain('https');
    // An empty secret is left out, since every string contains the empty string and the check
    // would fail.
    for (const secret of [pass, key].filter(Boolean))
      expect((error as SettingsError).message).not.toContain(secret);
  });
});
