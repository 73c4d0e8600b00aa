// Whether the lenient restore took in all of a stored document. The restore never fails:
// a value of the wrong type, an element that is not a record or a date it cannot read falls
// back to a default. That is right for reading, but the next save would then replace the
// user's text for good, so the load step keeps such a text aside first. The check compares
// the stored document with what the store writes back after restoring it: the app's own
// documents come back with the same shape, foreign or damaged ones do not.

import { type JsonMap, isJsonMap } from '@/app/records/jsonReaders';
import { parseLocalDateTime } from '@/app/time/localDateTime';

import { snapshotVersion } from './snapshot';

export type SnapshotReadLoss = 'newerVersion' | 'partial';

/** Written dates have exactly this form; a stored text in their place must read as a date. */
const writtenDatePattern = /^[+-]?\d{4,6}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

export function snapshotReadLoss(stored: JsonMap, written: JsonMap): SnapshotReadLoss | null {
  const version = stored.version;
  if (typeof version === 'number' && version > snapshotVersion) return 'newerVersion';
  return differsInShape(stored, written) ? 'partial' : null;
}

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Keys the restore does not know are left alone (leftovers of older versions are dropped on
 * purpose), and so are keys a normalisation removed from a map: only values read both ways
 * are compared.
 */
function differsInShape(stored: JsonMap, written: JsonMap): boolean {
  for (const key of Object.keys(written)) {
    if (!Object.prototype.hasOwnProperty.call(stored, key) || key === 'version') continue;
    if (valueDiffers(stored[key], written[key])) return true;
  }
  return false;
}

function valueDiffers(stored: unknown, written: unknown): boolean {
  // A stored null held nothing to lose: a value there now came since (a session that ran out
  // while the app was closed is completed at start-up, and its result fills a null one).
  if (stored === null) return false;
  // A missing value written as null is the default, not a loss; a wrong type written as null is.
  if (written === null) return !isJsonMap(stored) && typeof stored !== 'string';
  if (jsonKind(stored) !== jsonKind(written)) return true;
  if (typeof written === 'string') {
    // The same text needs no reading: the app's own documents hold tens of thousands of dates.
    if (stored === written) return false;
    return writtenDatePattern.test(written) && parseLocalDateTime(stored) === null;
  }
  if (Array.isArray(written)) return listDiffers(stored as unknown[], written);
  if (isJsonMap(written)) return differsInShape(stored as JsonMap, written);
  return false;
}

function listDiffers(stored: unknown[], written: unknown[]): boolean {
  const first = written[0];
  // Nothing came back: only values no list of ours holds are a loss (normalising may
  // drop unknown ids, and the clean-up of old demonstration records drops records).
  if (first === undefined) {
    return stored.some((entry) => !isJsonMap(entry) && typeof entry !== 'string');
  }
  // An element of another kind was dropped by the reader.
  if (stored.some((entry) => jsonKind(entry) !== jsonKind(first))) return true;
  if (!isJsonMap(first)) return false;
  // Rows mostly come back in their places: the index is looked up first, the ids only when
  // a row has moved.
  let writtenById: Map<unknown, JsonMap> | null = null;
  const byId = (id: unknown) => {
    if (!writtenById) {
      writtenById = new Map();
      for (const row of written)
        if (isJsonMap(row) && row.id !== undefined) writtenById.set(row.id, row);
    }
    return writtenById.get(id);
  };
  return stored.some((row, index) => {
    if (!isJsonMap(row)) return true;
    const inPlace = written[index];
    const counterpart =
      row.id !== undefined
        ? isJsonMap(inPlace) && inPlace.id === row.id
          ? inPlace
          : byId(row.id)
        : stored.length === written.length
          ? inPlace
          : undefined;
    return isJsonMap(counterpart) && differsInShape(row, counterpart);
  });
}
