/*
 * Checks the lockfile comparison with one small lock and a matching install record. The record
 * leaves out the root entry and the darwin package and must still be accepted; the refused cases
 * pass no record at all or change the packages in it.
 */
import { describe, expect, it } from 'vitest';
import { installMatchesLock } from './lockfile.mjs';

const registry = (name: string, version: string) => ({
  version,
  resolved: `https://registry.npmjs.org/${name}/-/${name}-${version}.tgz`,
});

/**
 * The darwin entry is absent from the record below; its `optional` and `os` marks let the check
 * skip it.
 */
const lock = {
  packages: {
    '': { name: 'app', version: '1.0.0' },
    'node_modules/vite': registry('vite', '8.4.4'),
    'node_modules/velmo-standin': { resolved: 'standin', link: true },
    'node_modules/@esbuild/darwin-arm64': {
      ...registry('darwin-arm64', '0.27.0'),
      optional: true,
      os: ['darwin'],
    },
  },
};

const installed = {
  packages: {
    'node_modules/vite': registry('vite', '8.4.4'),
    'node_modules/velmo-standin': { resolved: 'standin', link: true },
  },
};

describe('installMatchesLock', () => {
  it('accepts an install of every package for this system, without the root entry', () => {
    expect(installMatchesLock(lock, installed)).toBe(true);
  });

  it.each([
    ['nothing was installed', undefined],
    [
      'a package has another version',
      { packages: { ...installed.packages, 'node_modules/vite': registry('vite', '8.4.3') } },
    ],
    [
      'a package came from elsewhere',
      {
        packages: {
          ...installed.packages,
          'node_modules/vite': { version: '8.4.4', resolved: 'file:../vite' },
        },
      },
    ],
    ['a package is missing', { packages: { 'node_modules/vite': registry('vite', '8.4.4') } }],
    [
      'a package left the lockfile',
      { packages: { ...installed.packages, 'node_modules/left-pad': registry('left-pad', '1.3.0') } },
    ],
  ])('asks for a reinstall when %s', (_, record) => {
    // The comparison runs both ways: `left-pad`, found only in the record, is refused just as a
    // package missing from it is.
    expect(installMatchesLock(lock, record)).toBe(false);
  });
});
