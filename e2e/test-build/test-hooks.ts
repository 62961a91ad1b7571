import { EnvironmentInjector, Injector } from '@angular/core';
import { ApiProvider } from '../../src/services/api-provider';
import { JobsDb } from '../../src/services/api/jobs/jobs-db';
import { FileService } from '../../src/services/device/files';
import { PhotoPicker } from '../../src/services/photo-picker';
import { SignatureHandover } from '../../src/services/signature-handover';
import { PageStack } from '../../src/app/page-stack';

/** What browser tests reach through `__roadlyne`; only the tests' build of the app has it. */
export function testHooks(injector: EnvironmentInjector): Record<string, unknown> {
  return {
    pageStack: injector.get(PageStack),
    api: injector.get(ApiProvider),
    photoPicker: injector.get(PhotoPicker),
    files: injector.get(FileService),
    // the jobs as kept, for the benchmarks' reads
    jobsDb: injector.get(JobsDb),
    // a stand for the shared pieces, fetched only when a test opens it
    openPiecesHarness: async (params: Record<string, unknown>) => {
      const { PiecesHarnessComponent } = await import('./pieces-harness/pieces-harness');
      return injector.get(PageStack).push(PiecesHarnessComponent, params);
    },
    signatureHandover: () =>
      Injector.create({ providers: [SignatureHandover], parent: injector }).get(SignatureHandover),
  };
}
