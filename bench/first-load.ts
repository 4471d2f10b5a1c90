/**
 * What a first start downloads: every script and stylesheet `index.html` loads or preloads, with
 * its gzip size (zlib's default level, as the static host serves it) and, from the build's stats,
 * the packages whose code it carries.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstLoadFile {
  file: string;
  raw: number;
  gzip: number;
}

export interface BuildStats {
  outputs: Record<
    string,
    {
      bytes: number;
      inputs?: Record<string, { bytesInOutput: number }>;
    }
  >;
}

/** The files `index.html` names in a script, a stylesheet link or a module preload. */
export function initialFileNames(indexHtml: string): string[] {
  const names = new Set<string>();
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const [whole, kind] of indexHtml.matchAll(tag)) {
    const attr = (name: string) =>
      new RegExp(`\\b${name}\\s*=\\s*["']?([^"'\\s>]+)`, 'i').exec(whole)?.[1] ?? '';
    if (kind.toLowerCase() === 'script') {
      if (attr('src')) names.add(attr('src'));
      continue;
    }
    const rel = attr('rel').toLowerCase();
    const href = attr('href');
    const isStyle = rel === 'stylesheet' || (rel === 'preload' && attr('as') === 'style');
    if (href && (isStyle || rel === 'modulepreload')) names.add(href);
  }
  return [...names].filter((n) => !/^([a-z]+:)?\/\//i.test(n)).map((n) => n.replace(/^\//, ''));
}

/**
 * The first load of a built app in `browserDir`: what index.html names, and every chunk those
 * scripts import statically (the build lists at most ten preloads; the browser fetches the rest
 * as soon as a script that imports them arrives).
 */
export function firstLoad(browserDir: string): {
  files: FirstLoadFile[];
  raw: number;
  gzip: number;
} {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const names = new Set(initialFileNames(html));
  const files: FirstLoadFile[] = [];
  for (const file of names) {
    const body = readFileSync(join(browserDir, file));
    files.push({ file, raw: body.length, gzip: gzipSync(body).length });
    if (file.endsWith('.js'))
      for (const dep of staticImports(body.toString('utf8'))) names.add(dep);
  }
  const sum = (k: 'raw' | 'gzip') => files.reduce((n, f) => n + f[k], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip') };
}

/** The chunks a bundled script imports statically (`import"./x.js"`, `from"./x.js"`). */
export function staticImports(code: string): string[] {
  return [...code.matchAll(/\b(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)].map((m) => m[1]);
}

/** The npm package a build input belongs to ('' for the app's own sources). */
export function packageOf(input: string): string {
  const at = input.lastIndexOf('node_modules/');
  if (at < 0) return '';
  const [first, second] = input.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Bytes per package across the given output files, heaviest first. */
export function packagesIn(stats: BuildStats, files: string[]): [string, number][] {
  const bytes = new Map<string, number>();
  for (const file of files) {
    for (const [input, info] of Object.entries(stats.outputs[file]?.inputs ?? {})) {
      const name = packageOf(input) || '(app)';
      bytes.set(name, (bytes.get(name) ?? 0) + info.bytesInOutput);
    }
  }
  return [...bytes].sort((a, b) => b[1] - a[1]);
}
