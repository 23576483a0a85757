// The settings' rules, apart from where the app reads them, so that `npm start` checks a settings
// file with the very rules the app applies before it builds.

export interface GatewaySettings {
  requestUrl: string;
  terminalId: string;
  terminalPass: string;
  merchantKey: string;
  currency: string;
  countryCode: string;
  actionCode: string;
  trackId: string;
  transId: string;
  merchantIp: string;
  customerIp: string;
  email: string;
  fallbackEmail: string;
  address: string;
  city: string;
  zip: string;
  stateCode: string;
  usrFld1: string;
  usrFld2: string;
  usrFld3: string;
  usrFld4: string;
  usrFld5: string;
}

export interface Settings {
  BASE_URL: string;
  SECURE_BASE_URL: string;
  ROOMS_BASE_URL: string;
  PLACES_API_KEY: string;
  PLACES_BASE_URL: string;
  PLACEHOLDER_PICTURE_URL: string;
  REACHABILITY_HOST: string;
  /** Browser build only: where the stand-in host lookup asks. */
  NET_LOOKUP_URL: string;
  /** Browser build only: the stand-in push feed. */
  PUSH_FEED_URL: string;
  /** Browser build only: the stand-in chat document store. */
  CHAT_STORE_URL: string;
  gateway: GatewaySettings;
}

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

type Rule = 'baseUrl' | 'url' | 'text' | 'host' | 'digits' | 'ip' | 'terminalPass' | 'merchantKey';

const TOP_RULES: Record<Exclude<keyof Settings, 'gateway'>, Rule> = {
  BASE_URL: 'baseUrl',
  SECURE_BASE_URL: 'baseUrl',
  ROOMS_BASE_URL: 'baseUrl',
  PLACES_API_KEY: 'text',
  PLACES_BASE_URL: 'baseUrl',
  PLACEHOLDER_PICTURE_URL: 'url',
  REACHABILITY_HOST: 'host',
  NET_LOOKUP_URL: 'url',
  PUSH_FEED_URL: 'url',
  CHAT_STORE_URL: 'baseUrl',
};

const GATEWAY_RULES: Record<keyof GatewaySettings, Rule> = {
  requestUrl: 'url',
  terminalId: 'text',
  terminalPass: 'terminalPass',
  merchantKey: 'merchantKey',
  currency: 'text',
  countryCode: 'text',
  actionCode: 'text',
  trackId: 'text',
  transId: 'digits',
  merchantIp: 'ip',
  customerIp: 'ip',
  email: 'text',
  fallbackEmail: 'text',
  address: 'text',
  city: 'text',
  zip: 'text',
  stateCode: 'text',
  usrFld1: 'text',
  usrFld2: 'text',
  usrFld3: 'text',
  usrFld4: 'text',
  usrFld5: 'text',
};

function isHttpUrl(value: string): boolean {
  if (!/^https?:\/\/[^/\s]+/.test(value)) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

/** The machine itself: 127.0.0.0/8, "localhost" and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' || host === '[::1]' || /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.test(host)
  );
}

/**
 * The terminal password travels in the request and the merchant key signs it: with either set,
 * the gateway is reached over https, or on this machine only.
 */
function checkGatewayTransport(gateway: Record<string, string>): void {
  if (gateway.terminalPass === '' && gateway.merchantKey === '') return;
  const address = new URL(gateway.requestUrl);
  if (address.protocol === 'https:' || isLoopbackHost(address.hostname)) return;
  throw new SettingsError(
    'gateway.requestUrl',
    'must be an https address while the terminal password or the merchant key is set',
  );
}

function check(name: string, rule: Rule, value: unknown): string {
  if (value === undefined || value === null) throw new SettingsError(name, 'is missing');
  if (typeof value !== 'string') throw new SettingsError(name, 'must be a text');
  switch (rule) {
    case 'baseUrl':
      if (!isHttpUrl(value) || !value.endsWith('/'))
        throw new SettingsError(name, 'must be an http(s) address ending in "/"');
      break;
    case 'url':
      if (!isHttpUrl(value)) throw new SettingsError(name, 'must be an http(s) address');
      break;
    case 'host':
      if (!/^[A-Za-z0-9.-]+$/.test(value)) throw new SettingsError(name, 'must be a host name');
      break;
    case 'digits':
      if (!/^[0-9]+$/.test(value)) throw new SettingsError(name, 'must be digits');
      break;
    case 'ip':
      if (value !== '' && !/^(\d{1,3}\.){3}\d{1,3}$/.test(value))
        throw new SettingsError(name, 'must be empty or a dotted IPv4 address');
      break;
    // The two secrets may be left empty (no real gateway); when set, only their form is named,
    // never their value. Blanks around them are allowed: the request hash strips them.
    case 'terminalPass':
      if (value !== '' && !/^[A-Za-z0-9@]{11}$/.test(value.trim()))
        throw new SettingsError(name, 'must be empty or 11 letters, digits and "@"');
      break;
    case 'merchantKey':
      if (value !== '' && !/^[0-9a-f]{64}$/.test(value.trim()))
        throw new SettingsError(name, 'must be empty or 64 lower-case hexadecimal digits');
      break;
    case 'text':
      break;
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Validates a raw settings object; throws a SettingsError naming the first bad setting. */
export function parseSettings(raw: unknown): Settings {
  if (!isRecord(raw)) throw new SettingsError('file', 'is missing or not an object');
  const out: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(TOP_RULES)) out[name] = check(name, rule, raw[name]);
  const gw = raw.gateway;
  if (!isRecord(gw)) throw new SettingsError('gateway', 'is missing');
  const gateway: Record<string, string> = {};
  for (const [name, rule] of Object.entries(GATEWAY_RULES))
    gateway[name] = check(`gateway.${name}`, rule, gw[name]);
  checkGatewayTransport(gateway);
  out.gateway = gateway;
  return out as unknown as Settings;
}
