/*
 * Answers package facts from a public field, which a test can replace between reads, and logs each
 * read.
 */
import { CallLog } from '../common.ts';
import type { AppPackageInfo, PackageInfo } from './types.ts';

export class FakePackageInfo implements PackageInfo {
  readonly log = new CallLog();

  constructor(
    public info: AppPackageInfo = { packageName: 'com.example.app', version: '1.0.0', buildNumber: '1' },
  ) {}

  async read(): Promise<AppPackageInfo> {
    this.log.record('read');
    return this.info;
  }
}
