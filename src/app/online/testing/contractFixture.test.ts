/*
 * Checks the recorded request fixture and the lookup that compares shapes with it. The first two
 * tests read the real file from disk and verify its format, while the others pass in single shapes
 * and expect them to be found or reported as missing. They therefore depend on what the file
 * currently lists.
 */
import { describe, expect, it } from 'vitest';

import { readFileSync } from 'node:fs';

import {
  clientRequestsPath,
  readFixture,
  shapeKey,
  shapesMissingFromFixture,
} from './contractFixture';
import type { RequestShape } from './fakeHostedApi';

/**
 * Must match an entry in the fixture: one test expects it to be found, and the cases below change
 * one part of it at a time.
 */
const backupRead: RequestShape = {
  kind: 'select',
  table: 'mirabo_user_backups',
  columns: ['state_version', 'data', 'client_updated_at'],
  filters: ['user_id'],
  args: [],
  role: 'authenticated',
};

describe('the client request fixture', () => {
  it('lists each shape once, in the format the database check reads', () => {
    const fixture = readFixture();
    expect(fixture.length).toBeGreaterThan(0);
    expect(new Set(fixture.map(shapeKey)).size).toBe(fixture.length);
    for (const shape of fixture) {
      // Exactly one of the two names is set: both present or both absent fails.
      expect(shape.table === undefined).toBe(shape.fn !== undefined);
      expect(['anon', 'authenticated']).toContain(shape.role);
    }
  });

  it('keeps edge-function calls apart from the shapes the database checks', () => {
    // Read raw, because readFixture joins the two lists and would hide which one a shape stands
    // in.
    const file = JSON.parse(readFileSync(clientRequestsPath, 'utf8')) as {
      requests: RequestShape[];
      functions: RequestShape[];
    };
    expect(file.requests.some((shape) => shape.kind === 'function')).toBe(false);
    expect(file.functions.map((shape) => shape.fn)).toEqual(['send-crew-notification']);
  });

  it('knows a recorded shape whatever the order of its names', () => {
    // Column names are sorted before comparison, so reversing them gives the same key.
    expect(
      shapesMissingFromFixture([{ ...backupRead, columns: [...backupRead.columns].reverse() }]),
    ).toEqual([]);
  });

  it.each([
    [
      'a renamed column',
      { ...backupRead, columns: ['state_version', 'payload', 'client_updated_at'] },
    ],
    ['a renamed filter', { ...backupRead, filters: ['owner_id'] }],
    ['another role', { ...backupRead, role: 'anon' as const }],
    [
      'a renamed argument',
      {
        kind: 'rpc' as const,
        fn: 'mirabo_set_user_consent',
        columns: [],
        filters: [],
        args: ['p_type'],
        role: 'authenticated' as const,
      },
    ],
  ])('reports %s as missing', (_name, shape) => {
    expect(shapesMissingFromFixture([shape])).toHaveLength(1);
  });
});
