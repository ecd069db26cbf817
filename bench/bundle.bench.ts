// The web build's size as a phone on a weak network fetches it: the script
// bundle raw and gzipped, and everything else the build ships (fonts, images).
// Reads the customers tab bench's build, made first if this run has none.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { figure } from './figures';
import { buildWeb, LARGE_WEB_APP } from './webApp';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

const build = LARGE_WEB_APP.buildDir;
buildWeb(build, `http://127.0.0.1:${LARGE_WEB_APP.apiPort}`);
const files = filesUnder(build).filter((f) => !f.endsWith('.bench-run'));
const scripts = files.filter((f) => extname(f) === '.js');
if (scripts.length === 0) throw new Error(`no script bundle in ${build}`);
let raw = 0;
let gzipped = 0;
for (const file of scripts) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzipped += gzipSync(bytes).length;
}
const assets = files.filter((f) => extname(f) !== '.js').reduce((total, f) => total + statSync(f).size, 0);
figure('web_bundle_js', kb(raw), 'KB');
figure('web_bundle_js_gzip', kb(gzipped), 'KB');
figure('web_bundle_other_files', kb(assets), 'KB');
