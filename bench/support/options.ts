/** Command-line options every benchmark takes: `--port BASE`, `--runs N`, `--build DIR` and flags. */
export interface BenchOptions {
  readonly port: number;
  readonly runs: number;
  readonly build: string;
  has(flag: string): boolean;
  /** The text after `name`, if given. */
  value(name: string): string | undefined;
}

export function benchOptions(defaults: { port: number; runs: number; build?: string }): BenchOptions {
  const args = process.argv.slice(2);
  // Only the first occurrence of `name` counts, and the argument after it is its text. When `name`
  // comes last, the index runs past the array and the result is undefined, as if absent.
  const value = (name: string): string | undefined => {
    const at = args.indexOf(name);
    return at < 0 ? undefined : args[at + 1];
  };
  const whole = (name: string, fallback: number): number => {
    const text = value(name);
    if (text === undefined) return fallback;
    // `Number` must read the entire text, so `4x` gives NaN and is refused, as are `2.5` and `0`.
    // The fallback returned above skips this check.
    const parsed = Number(text);
    if (!Number.isInteger(parsed) || parsed <= 0) throw new Error(`${name} takes a positive whole number`);
    return parsed;
  };
  return {
    port: whole('--port', defaults.port),
    runs: whole('--runs', defaults.runs),
    build: value('--build') ?? defaults.build ?? '',
    has: (flag) => args.includes(flag),
    value,
  };
}
