import { PAGE_REGISTRY, elementNameOf, segmentOf } from './page-registry';

describe('page registry', () => {
  it('holds 41 screens, all loaded at low priority with no default history', () => {
    expect(PAGE_REGISTRY.length).toBe(41);
    expect(new Set(PAGE_REGISTRY.map((e) => e.name)).size).toBe(41);
    for (const entry of PAGE_REGISTRY) {
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
    }
  });

  it.each([
    ['JobsManifestJobPage', 'jobs-manifest-job'],
    ['InspectionNewPart2Page', 'inspection-new-part2'],
    ['JobsManifestJobsCompletePart1Page', 'jobs-manifest-jobs-complete-part1'],
    ['JobCardsPage', 'job-cards'],
    ['PhonebookPage', 'phonebook'],
    ['DebugDetailPage', 'debug-detail'],
    ['TimesheetsClockNfcPage', 'timesheets-clock-nfc'],
  ])('names %s by the segment %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
    expect(PAGE_REGISTRY.find((e) => e.name === name)?.segment).toBe(segment);
  });

  it('gives every screen the segment of its class name, the sign-in screen "login"', () => {
    for (const entry of PAGE_REGISTRY) {
      const expected = entry.name === 'page-login' ? 'login' : segmentOf(entry.name);
      expect(entry.segment).toBe(expected);
      expect(entry.segment).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(elementNameOf(entry)).toBe(`page-${entry.segment}`);
    }
    expect(PAGE_REGISTRY.some((e) => e.name === ('LoginPage' as string))).toBe(false);
    expect(PAGE_REGISTRY.find((e) => e.name === 'page-login')?.segment).toBe('login');
    expect(segmentOf('LoginPage')).toBe('login');
  });
});
