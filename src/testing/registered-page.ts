import { Type } from '@angular/core';

import { PAGE_REGISTRY } from '../app/navigation/page-registry';

/** A registered page's class, loaded through its registry entry as the navigator loads it. */
export async function registeredPage(name: string): Promise<Type<unknown>> {
  const entry = PAGE_REGISTRY.find((e) => e.name === name);
  if (!entry) throw new Error(`No page is registered as "${name}"`);
  const module = (await entry.load()) as { page: Type<unknown> };
  return module.page;
}
