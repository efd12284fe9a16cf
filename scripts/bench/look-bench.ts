// The look's start-up work: reading the built-in theme map into records, and unpacking and indexing the
// design archive; with the archive's size.

import { buildDesignArchive } from '@nomira/demo-shop/design-archive';
import { unzipSync } from 'fflate';
import { indexDesignArchive } from '../../app/src/core/helper/image/design-archive-index.ts';
import { generalThemeJson } from '../../app/src/core/theme/built-in/general-theme-json.ts';
import { GeneralThemeResponse } from '../../app/src/core/theme/records/general-theme-data.ts';

function medianMs(runs: number, run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

/** Printable lines: built-in theme read time, archive index time, archive size. */
export async function lookBench(): Promise<string[]> {
  const archive = buildDesignArchive();
  // Warm up the readers before timing them.
  for (let i = 0; i < 50; i++) GeneralThemeResponse.fromJson(generalThemeJson);
  const readTheme = medianMs(200, () => GeneralThemeResponse.fromJson(generalThemeJson));
  const indexArchive = medianMs(50, () => indexDesignArchive(unzipSync(archive)));
  return [
    `look: built-in theme read ${readTheme.toFixed(3)} ms (median of 200)`,
    `look: design archive unpacked and indexed ${indexArchive.toFixed(2)} ms (median of 50)`,
    `look: design archive ${(archive.length / 1024).toFixed(1)} KB`,
  ];
}
