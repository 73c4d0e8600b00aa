import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// findBy and waitFor wait for an event, not a set time; on a loaded shared machine a lazily
// loaded page can take more than the default second to arrive.
configure({ asyncUtilTimeout: 5_000 });
