import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The app's pages run only their own code: scripts from this origin plus the few inline
// ones the build writes into index.html, allowed one by one by their hashes.

function hash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Hashes of index.html's inline scripts and of its inline event handlers. */
export function inlineCodeHashes(html: string): { scripts: string[]; handlers: string[] } {
  const scripts = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1]!)
    .filter((code) => code.trim() !== '')
    .map(hash);
  const handlers = [...html.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) =>
    hash(m[1] ?? m[2] ?? ''),
  );
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

/** The origin of an absolute http(s) address in the deployment settings, if it is one. */
function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  // Tile addresses carry placeholders ("{s}.tile.example/{z}/{x}/{y}.png").
  const sample = address.replace(/\{s\}/g, 'a').replace(/\{[a-z]+\}/gi, '0');
  try {
    const url = new URL(sample);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return address.includes('{s}.')
      ? `${url.protocol}//*.${url.host.split('.').slice(1).join('.')}`
      : url.origin;
  } catch {
    return undefined;
  }
}

export function appPagePolicy(html: string, config: unknown): string {
  const { scripts, handlers } = inlineCodeHashes(html);
  const device = (config as { device?: Record<string, unknown> } | null)?.device ?? {};
  const tiles = originOf(device['mapTileAddress']);
  const geocoder = originOf(device['geocoderAddress']);
  const scriptSrc = [
    "'self'",
    ...scripts,
    ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : []),
  ];
  return [
    "default-src 'self'",
    `script-src ${scriptSrc.join(' ')}`,
    // The screen framework and the map position their elements with inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${tiles ? ` ${tiles}` : ''}`,
    `connect-src 'self'${geocoder ? ` ${geocoder}` : ''}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy for the served build, worked out again only when index.html or config.json change. */
export class AppPagePolicy {
  private key = '';
  private policy = '';

  /** `served`: the settings served as config.json in place of the built file. */
  constructor(
    private readonly wwwDir: string,
    private readonly served?: unknown,
  ) {}

  current(): string {
    const index = path.join(this.wwwDir, 'index.html');
    const config = path.join(this.wwwDir, 'config.json');
    const key = `${mtime(index)}:${mtime(config)}`;
    if (key !== this.key) {
      const settings = this.served ?? parseJson(readText(config));
      this.policy = appPagePolicy(readText(index), settings);
      this.key = key;
    }
    return this.policy;
  }
}

function mtime(file: string): number {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function readText(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
