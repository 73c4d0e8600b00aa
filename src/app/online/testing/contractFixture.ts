// The contract between the client and the database: every request shape the
// services' tests sent must be listed in supabase/tests/clientRequests.json,
// which the database test step checks against the migrated schema. A renamed
// table, column or argument on the client then fails here, and one on the
// server fails there. MIRABO_WRITE_CLIENT_REQUESTS=1 adds the new shapes.
//
// The file holds { requests, functions }: the table and procedure shapes the database
// step checks, and the edge-function calls, which no database can check.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import type { FakeHostedApi, RequestShape } from './fakeHostedApi';

export const clientRequestsPath = resolve(process.cwd(), 'supabase/tests/clientRequests.json');

const apis: FakeHostedApi[] = [];

/** Every fake API made in this test file takes part in its contract check. */
export function trackContract(api: FakeHostedApi): void {
  apis.push(api);
}

export function canonicalShape(shape: RequestShape): RequestShape {
  const sorted = (values: string[]) => [...new Set(values)].sort();
  return {
    kind: shape.kind,
    ...(shape.table !== undefined ? { table: shape.table } : {}),
    ...(shape.fn !== undefined ? { fn: shape.fn } : {}),
    columns: sorted(shape.columns),
    filters: sorted(shape.filters),
    args: sorted(shape.args),
    role: shape.role,
  };
}

export function shapeKey(shape: RequestShape): string {
  return JSON.stringify(canonicalShape(shape));
}

interface FixtureFile {
  requests?: RequestShape[];
  functions?: RequestShape[];
}

export function readFixture(): RequestShape[] {
  if (!existsSync(clientRequestsPath)) return [];
  const parsed = JSON.parse(readFileSync(clientRequestsPath, 'utf8')) as FixtureFile;
  return [...(parsed.requests ?? []), ...(parsed.functions ?? [])];
}

/** The recorded shapes that the fixture does not list. */
export function shapesMissingFromFixture(shapes: readonly RequestShape[]): RequestShape[] {
  const known = new Set(readFixture().map(shapeKey));
  const missing = new Map<string, RequestShape>();
  for (const shape of shapes) {
    const key = shapeKey(shape);
    if (!known.has(key)) missing.set(key, canonicalShape(shape));
  }
  return [...missing.values()];
}

async function writeFixture(shapes: readonly RequestShape[]): Promise<void> {
  const byKey = new Map(readFixture().map((shape) => [shapeKey(shape), canonicalShape(shape)]));
  for (const shape of shapes) byKey.set(shapeKey(shape), canonicalShape(shape));
  const ordered = [...byKey.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([, shape]) => shape);
  mkdirSync(dirname(clientRequestsPath), { recursive: true });
  // Written as the formatter would, so the format check stays green.
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(clientRequestsPath)) ?? {};
  const file: FixtureFile = {
    requests: ordered.filter((shape) => shape.kind !== 'function'),
    functions: ordered.filter((shape) => shape.kind === 'function'),
  };
  const text = await prettier.format(JSON.stringify(file), { ...options, parser: 'json' });
  writeFileSync(clientRequestsPath, text);
}

/** The shapes this file's tests sent that the fixture lacks (after writing them, when asked to). */
export async function checkContract(): Promise<RequestShape[]> {
  const shapes = apis.flatMap((api) => api.shapes);
  if (process.env.MIRABO_WRITE_CLIENT_REQUESTS === '1') await writeFixture(shapes);
  return shapesMissingFromFixture(shapes);
}
