import { reflectComponentType, Type } from '@angular/core';

/** The page's selector ("page-deals"): unlike class names it survives minification. */
export function pageName(component: unknown): string {
  if (typeof component !== 'function') {
    return '';
  }
  return reflectComponentType(component as Type<unknown>)?.selector ?? '';
}
