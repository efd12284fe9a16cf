import 'fake-indexeddb/auto';
import '@/core/widgets/core-widgets/html/node-name-test-support.ts';
import { beforeEach } from 'vitest';
import { EnvHelper } from '@/core/helper/env-helper.ts';

// The environment files are read once per run; each test stubs its own.
beforeEach(() => EnvHelper.forget());
