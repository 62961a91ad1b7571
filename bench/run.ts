// Prints every benchmark's figures as one JSON document.
import { initialLoad } from './initial-load';
import { jobsStore } from './jobs-store';
import {
  inboxList,
  inspectionsList,
  phonebookList,
  timesheetsList,
  timesheetsSummary,
} from './long-lists';
import { manifestsList } from './manifests-list';
import { photoPreview } from './photo-preview';
import { reloadMidUpload } from './reload-mid-upload';
import { searchableSelect } from './searchable-select';
import { severalJobsComplete } from './several-jobs-complete';
import { signInLighthouse } from './sign-in-lighthouse';

/**
 * The keys serve both as the names accepted on the command line and as the keys of the printed
 * JSON; their order is the running order.
 */
const benchmarks: Record<string, () => Promise<Record<string, unknown>>> = {
  initialLoad,
  signInLighthouse,
  jobsStore,
  manifestsList,
  timesheetsList,
  timesheetsSummary,
  inboxList,
  phonebookList,
  inspectionsList,
  reloadMidUpload,
  searchableSelect,
  photoPreview,
  severalJobsComplete,
};

async function main() {
  const only = process.argv.slice(2);
  const results: Record<string, unknown> = {};
  for (const [name, run] of Object.entries(benchmarks)) {
    // With no arguments everything runs; a name that matches no key is ignored, so a lone misspelt
    // one prints `{}`.
    if (only.length && !only.includes(name)) continue;
    try {
      // Awaited in turn, so benchmarks do not compete for the processor.
      results[name] = await run();
    } catch (err) {
      // A failure becomes that benchmark's entry, the rest still run, and the exit code is not
      // changed by it.
      results[name] = { error: String(err) };
    }
  }
  console.log(JSON.stringify(results, null, 2));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
