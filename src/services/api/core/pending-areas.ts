import { Type } from '@angular/core';

const areas: Type<unknown>[] = [];

/**
 * Lists an area service whose records wait for upload; its module calls this as it loads.
 * Each such service plugs its store into the 401 outbox when it is made, and the outbox
 * makes every listed one before it looks at the stores, so a store is covered even in a
 * session that has not used its area yet.
 */
export function pendingArea(area: Type<unknown>): void {
  if (!areas.includes(area)) areas.push(area);
}

/** Every area service listed with `pendingArea`, in the order their modules loaded. */
export function pendingAreas(): readonly Type<unknown>[] {
  return areas;
}
