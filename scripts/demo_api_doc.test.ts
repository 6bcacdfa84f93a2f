// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTROL_PREFIX, DEMO_CONTROLS } from '../devhost/api/demo_controls';
import { ENDPOINTS } from '../devhost/api/endpoints';
import { FAULT_NAMES } from '../devhost/api/faults';

const README = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8');

/** The first cells of the README's table of the demo server, without their backticks. */
function documentedRequests(): string[] {
  // Splitting eats the "## " mark, so a part starts with its title; the newline makes the title
  // match whole. Deeper headings such as "### " do not split.
  const section = README.split(/^## /m).find((part) => part.startsWith('The demo API server\n'));
  if (section === undefined) throw new Error('README has no section "The demo API server"');
  // A row counts only when its first cell is in backticks, which drops the header and the dashes:
  // "| `GET /a` | … |" gives "GET /a".
  return [...section.matchAll(/^\| `([^`]+)` *\|/gm)].map((match) => match[1] ?? '');
}

const served = [
  ...ENDPOINTS.map((e) => `${e.method} ${e.path}`),
  ...DEMO_CONTROLS.map((c) => `${c.method} ${CONTROL_PREFIX}${c.name}`),
];
/**
 * The placeholder is compared literally, so a row "demo_fault=<code>" is what satisfies it.
 */
const faults = [...FAULT_NAMES, '<code>'];

/** The fault a row names: "demo_fault=late:<ms>" names late. */
const faultOf = (request: string) => /^demo_fault=([^:]+)/.exec(request)?.[1];

describe("README's table of the demo API server", () => {
  // Read while the tests are being collected, so a missing section fails the file before a test
  // runs.
  const rows = documentedRequests();

  it('lists every endpoint and control of the server', () => {
    expect(served.filter((request) => !rows.includes(request))).toEqual([]);
  });

  it('lists every fault', () => {
    const listed = new Set(rows.map(faultOf));
    expect(faults.filter((fault) => !listed.has(fault))).toEqual([]);
  });

  it('lists nothing the server does not answer', () => {
    const known = (row: string) => served.includes(row) || faults.includes(faultOf(row) ?? '');
    expect(rows.filter((row) => !known(row))).toEqual([]);
  });
});
