import type { Mock } from 'vitest';

/**
 * A service's public surface with each method as a mock and each value as plain data, so a fake
 * that misses or misnames a member fails to compile.
 */
export type ServiceFake<T> = {
  -readonly [K in keyof T]: T[K] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : T[K];
};
