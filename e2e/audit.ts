// The console audit: no secret a road used may show in the page's console output and errors,
// nor in the local backend's own output.
import fs from 'node:fs';

import type { LocalServer, LoggedRequest } from '../local-backend/src/server';

/** Form, multipart and query fields whose values are secrets. */
const SECRET_FIELD = /pass|^identity$|^iban$|token/i;
/** Shorter values would match by chance. */
const MIN_LENGTH = 5;

export class SecretAudit {
  /** Secret value -> what it is, for a failure message that does not repeat it. */
  private readonly secrets = new Map<string, string>();
  private readonly backendLines: string[] = [];
  private restoreConsole?: () => void;

  constructor() {
    this.addGatewaySecrets();
  }

  add(value: string | null | undefined, what: string): void {
    if (value && value.length >= MIN_LENGTH && !this.secrets.has(value))
      this.secrets.set(value, what);
  }

  /** Every request the backend receives from now on gives up its secrets to the audit. */
  watchBackend(backend: LocalServer): void {
    const log = backend.log;
    const push = log.push.bind(log);
    log.push = (...items: LoggedRequest[]) => {
      for (const r of items) this.fromRequest(r);
      return push(...items);
    };
  }

  /** The backend runs in this process: its console output is recorded while the road runs. */
  recordBackendOutput(): void {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const originals = methods.map((m) => console[m]);
    methods.forEach((m, i) => {
      console[m] = (...args: unknown[]) => {
        this.backendLines.push(args.map(String).join(' '));
        originals[i]!.apply(console, args);
      };
    });
    this.restoreConsole = () => methods.forEach((m, i) => (console[m] = originals[i]!));
  }

  stopRecording(): void {
    this.restoreConsole?.();
    this.restoreConsole = undefined;
  }

  /** The lines that give a secret away, each with the secret masked. */
  leaks(pageLines: readonly string[]): string[] {
    const out: string[] = [];
    const sources: Array<[string, readonly string[]]> = [
      ['page', pageLines],
      ['local backend', this.backendLines],
    ];
    for (const [source, lines] of sources)
      for (const line of lines)
        for (const [secret, what] of this.secrets)
          if (line.includes(secret))
            out.push(`${source} output shows ${what}: ${line.split(secret).join(`<${what}>`)}`);
    return out;
  }

  private fromRequest(r: LoggedRequest): void {
    const auth = r.headers.authorization;
    if (typeof auth === 'string') this.add(auth.replace(/^Bearer\s*/i, ''), 'a token');
    const url = new URL(r.url, 'http://x');
    for (const [k, v] of url.searchParams) if (SECRET_FIELD.test(k)) this.add(v, `the ${k}`);
    const type = String(r.headers['content-type'] ?? '');
    const text = r.body.toString('utf8');
    if (type.startsWith('application/x-www-form-urlencoded'))
      for (const [k, v] of new URLSearchParams(text))
        if (SECRET_FIELD.test(k)) this.add(v, `the ${k}`);
    if (type.startsWith('multipart/form-data'))
      for (const m of text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g))
        if (SECRET_FIELD.test(m[1]!)) this.add(m[2], `the ${m[1]}`);
    if (type.startsWith('application/json')) {
      try {
        walk(
          JSON.parse(text) as unknown,
          (k, v) => SECRET_FIELD.test(k) && this.add(v, `the ${k}`),
        );
      } catch {
        // Not JSON after all.
      }
    }
  }

  private addGatewaySecrets(): void {
    const file = process.env.TAVIMOR_SETTINGS;
    if (!file || !fs.existsSync(file)) return;
    const gateway = (
      JSON.parse(fs.readFileSync(file, 'utf8')) as { gateway?: Record<string, unknown> }
    ).gateway;
    for (const key of ['terminalPass', 'merchantKey'])
      if (typeof gateway?.[key] === 'string') this.add(gateway[key], `the gateway's ${key}`);
  }
}

function walk(value: unknown, visit: (key: string, value: string) => void): void {
  if (Array.isArray(value)) for (const v of value) walk(v, visit);
  else if (typeof value === 'object' && value !== null)
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === 'string') visit(k, v);
      else walk(v, visit);
    }
}
