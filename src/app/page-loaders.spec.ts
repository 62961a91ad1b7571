import { Type, reflectComponentType } from '@angular/core';
import type { IonNav } from '../ionic/ion-nav';
import { PAGE_LOADERS } from './page-loaders';
import { PAGE_NAMES, PAGE_REGISTRY, elementNameOf } from './page-registry';
import { PageStack } from './page-stack';

function stackWithFakeNav() {
  const opened: Type<unknown>[] = [];
  const nav = {
    ionNavWillChange: { subscribe: () => undefined },
    setRoot: async (type: Type<unknown>) => opened.push(type) > 0,
  };
  const stack = new PageStack();
  stack.attach(nav as unknown as IonNav);
  return { stack, opened };
}

describe('page loaders', () => {
  it.each(PAGE_NAMES)('%s opens through the page stack as its own element', async (name) => {
    const { stack, opened } = stackWithFakeNav();
    await stack.setRoot(name);
    expect(opened).toHaveLength(1);
    const entry = PAGE_REGISTRY.find((e) => e.name === name)!;
    expect(reflectComponentType(opened[0]!)?.selector).toBe(elementNameOf(entry));
  });

  it('every registry name has a loader', () => {
    expect(PAGE_NAMES.filter((name) => !PAGE_LOADERS[name])).toEqual([]);
  });
});
