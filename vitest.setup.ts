import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { loadCopyLanguage } from '@/app/localization/MiraboCopy';

// findBy and waitFor wait for an event, not a set time; on a loaded shared machine a lazily
// loaded page can take more than the default second to arrive.
configure({ asyncUtilTimeout: 5_000 });

// The app loads the Turkish texts before a Turkish page is drawn; tests build stores and
// screens in either language directly, so the table is there from the start.
await loadCopyLanguage('tr');
