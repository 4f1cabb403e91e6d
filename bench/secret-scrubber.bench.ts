// Prints how long the report scrubber takes on large and hostile texts: npx tsx bench/secret-scrubber.bench.ts
import { scrubSecrets } from '../src/app/errors/secret-scrubber';

const SIZES = [10 * 1024, 100 * 1024, 1024 * 1024];
/**
 * The repeat counts divide by about the pattern's length, so each text comes out close to the size
 * asked for; the JSON report runs slightly over it.
 */
const SHAPES: Record<string, (size: number) => string> = {
  'x-x-x': (size) => 'x-'.repeat(size / 2),
  'unclosed secret values': (size) => '{"password":"\\\\'.repeat(size / 16),
  'secret names': (size) => 'token=password='.repeat(Math.floor(size / 15)),
  'a JSON report': (size) => JSON.stringify({ password: 'a"Pw', items: 'y'.repeat(size) }),
};
const KNOWN = ['tok_abcdefgh1234', 'DEV-1234567', 'csrf-98765432'];
const RUNS = 20;

for (const [shape, make] of Object.entries(SHAPES)) {
  for (const size of SIZES) {
    const text = make(size);
    // This untimed call keeps first-call costs out of the mean of the 20 timed runs.
    scrubSecrets(text, KNOWN);
    const started = performance.now();
    for (let run = 0; run < RUNS; run += 1) scrubSecrets(text, KNOWN);
    const each = (performance.now() - started) / RUNS;
    // The size shown is the built text's: 640 repeats of 15 characters make 9600, printed as 9 KB.
    console.log(
      `${shape.padEnd(24)} ${`${Math.round(text.length / 1024)} KB`.padStart(8)} ${each.toFixed(2).padStart(8)} ms`,
    );
  }
}
