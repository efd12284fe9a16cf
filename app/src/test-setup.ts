import 'fake-indexeddb/auto';
import '@/test-support/node-name-test-support.ts';
import { configure } from '@testing-library/dom';
import { beforeEach } from 'vitest';
import { forgetTaps } from '@/core/base/tap-guard.ts';
import { forgetUnderWay } from '@/core/base/under-way.ts';
import { EnvHelper } from '@/core/helper/env-helper.ts';
import { loadTextTable } from '@/core/resources/text-tables.ts';
import { unitWaitMs } from '../../tests/time-scale.ts';

// Testing Library's waits (`waitFor`, `findBy…`) take the suite's limit, as `vi.waitFor` does.
configure({ asyncUtilTimeout: unitWaitMs });

// The app loads its first language at start-up, before any text is read; the tests start as if it had.
await loadTextTable('tr');

// The environment files are read once per run; each test stubs its own.
beforeEach(() => {
  EnvHelper.forget();
  forgetUnderWay();
  forgetTaps();
});
