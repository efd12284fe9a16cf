// Timing of an answer's decoding against JSON.parse of the same text; the benches print the figures.

export interface DecodeTiming {
  /** Median milliseconds of JSON.parse alone. */
  readonly parseMs: number;
  /** Median milliseconds of JSON.parse and the record reader. */
  readonly decodeMs: number;
  /** The last decoded value, so that the work cannot be dropped. */
  readonly decoded: unknown;
}

const ROUNDS = 31;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Times `read(JSON.parse(text))` against `JSON.parse(text)`. A small answer is decoded `batch` times per
 * sample, so that the clock's resolution does not dominate.
 */
export function timeDecoding(text: string, read: (json: unknown) => unknown, batch: number): DecodeTiming {
  let decoded: unknown;
  const sample = (run: () => void): number => {
    const start = performance.now();
    for (let i = 0; i < batch; i++) run();
    return (performance.now() - start) / batch;
  };
  const parse = () => {
    decoded = JSON.parse(text);
  };
  const decode = () => {
    decoded = read(JSON.parse(text));
  };
  for (let i = 0; i < 20; i++) {
    sample(parse);
    sample(decode);
  }
  // Rounds alternate between the two, so that both see the same heap and collector state.
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parseTimes.push(sample(parse));
    decodeTimes.push(sample(decode));
  }
  return { parseMs: median(parseTimes), decodeMs: median(decodeTimes), decoded };
}

/** The printable line of a timing. */
export function decodingLine(what: string, size: string, timing: DecodeTiming): string {
  const { parseMs, decodeMs } = timing;
  return (
    `${what}: decode ${size} in ${decodeMs.toFixed(3)} ms, JSON.parse ${parseMs.toFixed(3)} ms, ` +
    `ratio ${(decodeMs / parseMs).toFixed(1)}x`
  );
}
