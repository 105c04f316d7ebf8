/*
 * Tests the step that writes the service address into the start-check meta tag of a web build's
 * page. Each test copies the public page into a temporary folder, runs the writer under chosen
 * environment variables and reads the tag back through an HTML parser. A page accepts one writing
 * only, so every case starts from a new copy.
 */
import { copyFileSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { JSDOM } from 'jsdom';

const PAGE = join(__dirname, '../../public/index.html');

/** A fresh export's page in a folder of its own. */
function exported(): string {
  const dir = mkdtempSync(join(tmpdir(), 'start-check-'));
  copyFileSync(PAGE, join(dir, 'index.html'));
  return dir;
}

function writeWith(env: Record<string, string>, dir: string): string {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let write: (dir: string) => string = () => '';
    // A fresh module registry makes the script load again, so whatever it reads from the
    // environment while loading belongs to this call.
    jest.isolateModules(() => {
      write = require('../web-start-check').writeStartCheck;
    });
    return write(dir);
  } finally {
    // Runs on a throw too, which the refusal cases rely on; otherwise their address would leak
    // into later tests.
    process.env = saved;
  }
}

/**
 * The parser undoes the escaping of quotes and angle brackets, so the result compares directly
 * with the address given.
 */
const addressIn = (dir: string) =>
  new JSDOM(readFileSync(join(dir, 'index.html'), 'utf8')).window.document
    .querySelector('meta[name="portal-start-check"]')
    ?.getAttribute('content');

describe("a web build's page", () => {
  it.each([
    ['the release service', 'https://api.example.com/'],
    ['an address with characters of markup', 'https://api.example.com/a?b="c"&d=<e>'],
  ])('carries %s, as the export read it', (_name, address) => {
    const dir = exported();
    expect(writeWith({ DOCTOR_API_BASEURL: address }, dir)).toBe(address);
    expect(addressIn(dir)).toBe(address);
  });

  it('carries the local service the build was made against', () => {
    const dir = exported();
    writeWith({ PORTAL_DEVSERVER_ORIGIN: 'http://127.0.0.1:18999', DOCTOR_API_BASEURL: '' }, dir);
    // The origin went in without a path and comes back with a closing slash.
    expect(addressIn(dir)).toBe('http://127.0.0.1:18999/');
  });

  it('is refused a second writing, or an address that is not http(s)', () => {
    const dir = exported();
    writeWith({ DOCTOR_API_BASEURL: 'https://api.example.com/' }, dir);
    expect(() => writeWith({ DOCTOR_API_BASEURL: 'https://other.example.com/' }, dir)).toThrow(
      /no empty start-check address/,
    );
    // A new export, so the refusal can only come from the address and not from a tag already
    // filled.
    expect(() => writeWith({ DOCTOR_API_BASEURL: 'javascript:alert(1)' }, exported())).toThrow(
      /not an http\(s\) address/,
    );
  });
});
