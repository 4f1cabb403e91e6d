/*
 * Entry point that exposes the world class and a factory for it.
 */
import { OrvelWorld } from './world';
import type { WorldOptions } from './world';

export { OrvelWorld };
export type { WorldOptions };

export function createWorld(opts: WorldOptions): OrvelWorld {
  return new OrvelWorld(opts);
}
