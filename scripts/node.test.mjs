/*
 * Tests the version and checksum logic that decides which Node.js the commands run on, without
 * fetching anything. Range matching is checked from a table, the collection of ranges from a
 * made-up workspace, and the checksum from a small temporary file. Each part calls the exported
 * functions directly.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { checkIntegrity, requiredNodeRanges, satisfies, unmetNodeRange } from './node.mjs';

describe('Node version ranges', () => {
  // Rows are version, range and expected answer. A space inside a range means "and": 14.16.0
  // passes "14" but fails ">=14.17". A caret holds the first non-zero part, so ^0.2.3 ends below
  // 0.3.0, and a partial "<=1.2" covers everything below 1.3.0.
  const cases = [
    // the project's own range, and the ones its packages declare
    ['20.20.2', '^22.13 || ^24.3', false],
    ['22.12.0', '^22.13 || ^24.3', false],
    ['22.13.0', '^22.13 || ^24.3', true],
    ['24.2.9', '^22.13 || ^24.3', false],
    ['24.24.0', '^22.13 || ^24.3', true],
    ['26.1.0', '^22.13 || ^24.3', false],
    ['24.11.1', '>=24.12.0', false],
    ['24.12.0', '>=24.12.0', true],
    ['26.1.0', '^22.13.0 || ^24.3.0 || >= 26.0.0', true],
    ['24.24.0', '20.x || 22.x || 23.x || 24.x || 25.x', true],
    ['26.0.0', '20.x || 22.x || 23.x || 24.x || 25.x', false],
    ['21.0.0', '18 || 20 || >=22', false],
    ['14.16.0', '>=16 || 14 >=14.17', false],
    ['14.17.0', '>=16 || 14 >=14.17', true],
    ['0.4.1', '>= 0.4', true],
    // the other forms npm reads
    ['1.9.0', '~1.8', false],
    ['1.8.7', '~1.8', true],
    ['0.3.0', '^0.2.3', false],
    ['0.0.4', '^0.0.3', false],
    ['2.3.9', '1.2 - 2.3', true],
    ['2.4.0', '1.2 - 2.3', false],
    ['1.2.9', '<=1.2', true],
    ['1.3.0', '<=1.2', false],
    ['1.2.9', '>1.2', false],
    ['5.0.0', '*', true],
    ['5.0.0', '', true],
  ];
  for (const [version, range, expected] of cases) {
    it(`${version} ${expected ? 'is' : 'is not'} in "${range}"`, () => {
      assert.equal(satisfies(version, range), expected);
    });
  }
});

describe('the Node the workspace needs', () => {
  // Writes only the two files requiredNodeRanges reads. The keys of lockPackages are install
  // locations, with '' for the workspace itself.
  const workspace = (lockPackages) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-node-'));
    fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ engines: { node: '^22.13 || ^24.3' } }));
    fs.writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify({ packages: lockPackages }));
    return dir;
  };

  it('adds the ranges of the locked packages this platform installs, naming the package', () => {
    // The '' entry repeats the manifest's range and must not be listed twice. The two ">=99"
    // packages are excluded by os and by cpu, so that range would show up if either filter failed.
    const root = workspace({
      '': { engines: { node: '^22.13 || ^24.3' } },
      'node_modules/@firebase/app': { engines: { node: '>=24.12.0' } },
      'node_modules/other-os-binary': { os: ['darwin'], engines: { node: '>=99' } },
      'node_modules/not-this-cpu': { cpu: ['!x64'], engines: { node: '>=99' } },
    });
    // Platform and CPU are passed in, so the result doesn't depend on the machine running the
    // test.
    const ranges = requiredNodeRanges(root, 'linux', 'x64');
    assert.deepEqual(
      [...ranges],
      [
        ['^22.13 || ^24.3', 'package.json'],
        ['>=24.12.0', '@firebase/app'],
      ],
    );
    // Ranges are tried in insertion order, the project's first. 22.13.0 passes that one and fails
    // the package's; 20.20.2 fails both, and the project's is reported.
    assert.deepEqual(unmetNodeRange('22.13.0', ranges), ['>=24.12.0', '@firebase/app']);
    assert.deepEqual(unmetNodeRange('20.20.2', ranges), ['^22.13 || ^24.3', 'package.json']);
    assert.equal(unmetNodeRange('24.24.0', ranges), null);
  });
});

describe('the fetched Node tarball', () => {
  it('is accepted only with the pinned checksum', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vexa-node-')), 'node.tgz');
    fs.writeFileSync(file, 'the tarball');
    const pin = `sha512-${createHash('sha512').update('the tarball').digest('base64')}`;
    assert.doesNotThrow(() => checkIntegrity(file, pin));
    // Same file and same pin, so only the changed content can cause the rejection.
    fs.writeFileSync(file, 'a tampered tarball');
    assert.throws(() => checkIntegrity(file, pin), /does not match its pinned checksum/);
  });
});
