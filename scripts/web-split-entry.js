#!/usr/bin/env node
/*
 * Splits a web build's entry script in two, so that a first start compiles
 * it on two threads. A browser compiles each script of a page on a thread of
 * its own while the script downloads, and the page waits for the slowest: the
 * entry (about 1 MB) was the one the start waited for. Run after every web
 * export:
 *
 *   node scripts/web-split-entry.js <export folder>
 *
 * The entry is Metro's module definitions (`__d(...)`, which only register a
 * module) followed by the calls that run it (`__r(...)`). The first part of
 * the definitions moves to a script of its own, `modules-<md5>.js`, named in
 * the page before the entry: the page's deferred scripts run in their order,
 * so every definition is there before the entry runs. A build with a source
 * map for its entry keeps the entry whole, so that its map stays right.
 */
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const acorn = require('acorn');

const ENTRY_TAG =
  /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]+\.js)" defer><\/script>/;

const isDefinition = (statement) =>
  statement.type === 'ExpressionStatement' &&
  statement.expression.type === 'CallExpression' &&
  statement.expression.callee.type === 'Identifier' &&
  statement.expression.callee.name === '__d';

/**
 * Moves the entry's module definitions up to the one nearest their middle
 * (by size) into a script of its own. Returns the page's scripts that now
 * carry the entry, in their order.
 */
function splitEntry(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) throw new Error(`${page} names no entry script: is it a fresh web export?`);
  const [entryTag, folder, entryName] = tag;
  const entryFile = join(dir, folder, entryName);
  if (existsSync(`${entryFile}.map`)) return [folder + entryName];

  const source = readFileSync(entryFile, 'utf8');
  const program = acorn.parse(source, { ecmaVersion: 'latest', sourceType: 'script' });
  // the definitions that lead the script; whatever follows the first other
  // statement stays where it is
  const ends = [];
  for (const statement of program.body) {
    if (!isDefinition(statement)) break;
    ends.push(statement.end);
  }
  if (ends.length < 2) return [folder + entryName];
  // the definition boundary nearest the middle of the definitions
  const middle = ends[ends.length - 1] / 2;
  const cut = ends
    .slice(0, -1)
    .reduce((best, end) => (Math.abs(end - middle) < Math.abs(best - middle) ? end : best));
  const first = `${source.slice(0, cut)}\n`;
  const rest = source.slice(cut).replace(/^\s*\n/, '');

  const partName = `modules-${createHash('md5').update(first).digest('hex')}.js`;
  writeFileSync(join(dir, folder, partName), first);
  writeFileSync(entryFile, rest);
  writeFileSync(
    page,
    html.replace(entryTag, `<script src="${folder}${partName}" defer></script>${entryTag}`),
  );
  return [folder + partName, folder + entryName];
}

module.exports = { splitEntry };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-split-entry.js <export folder>');
    process.exit(2);
  }
  try {
    console.log(`entry scripts: ${splitEntry(dir).join(', ')}`);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
