import type { IdSource } from '@/app/platform/ids';

/** What lenient readers need for defaults that depend on the moment of reading. */
export interface ReadContext {
  readonly now: Date;
  readonly ids: IdSource;
}
