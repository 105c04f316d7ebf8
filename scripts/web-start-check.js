#!/usr/bin/env node
/*
 * Writes the service a web build talks to into the build's page, for the
 * page's own token check (public/index.html). Run after every web export:
 *
 *   node scripts/web-start-check.js <export folder>
 *
 * The address is read from the same settings the export read
 * (src/config/envKeys.js), so run it in the same environment.
 */
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { readEnv } = require('../src/config/envKeys');

const EMPTY = '<meta name="portal-start-check" content="" />';

const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Fills the page's service address in; returns the address written. */
function writeStartCheck(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes(EMPTY)) {
    throw new Error(`${file} has no empty start-check address: is it a fresh web export?`);
  }
  const base = readEnv(process.env).DOCTOR_API_BASEURL;
  if (!/^https?:\/\//i.test(base)) {
    throw new Error(`DOCTOR_API_BASEURL is not an http(s) address: ${base}`);
  }
  writeFileSync(
    file,
    html.replace(EMPTY, `<meta name="portal-start-check" content="${attribute(base)}" />`),
  );
  return base;
}

module.exports = { writeStartCheck };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-start-check.js <export folder>');
    process.exit(2);
  }
  try {
    console.log(`start check: ${writeStartCheck(dir)}`);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
