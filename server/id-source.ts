export type IdKind = 'manifest' | 'job' | 'inspection' | 'timesheet' | 'holiday' | 'message';

const FIRST_IDS: Record<IdKind, number> = {
  manifest: 9001,
  job: 50001,
  inspection: 7001,
  timesheet: 30001,
  holiday: 601,
  message: 801,
};

/** Server ids, unique across drivers, the way the office database hands them out. */
export class IdSource {
  private readonly nextIds: Record<IdKind, number> = { ...FIRST_IDS };

  next(kind: IdKind): number {
    return this.nextIds[kind]++;
  }
}
