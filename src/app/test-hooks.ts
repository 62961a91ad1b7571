import { EnvironmentInjector, Injector } from '@angular/core';
import { ApiProvider } from '../services/api-provider';
import { JobsDb } from '../services/api/jobs-db';
import { FileService } from '../services/device/files';
import { PhotoPicker } from '../services/photo-picker';
import { SignatureHandover } from '../services/signature-handover';
import { PageStack } from './page-stack';

/** What browser tests reach through `__roadlyne`; loaded only when a test sets the flag. */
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
      const { PiecesHarnessComponent } =
        await import('../components/pieces-harness/pieces-harness');
      return injector.get(PageStack).push(PiecesHarnessComponent, params);
    },
    signatureHandover: () =>
      Injector.create({ providers: [SignatureHandover], parent: injector }).get(SignatureHandover),
  };
}
