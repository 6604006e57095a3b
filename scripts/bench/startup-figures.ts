// The arithmetic of the start-up bench, apart from the browser so that it can be tested.
import { gzipSync } from 'node:zlib';

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "2.05×"; a dash where the bare figure is zero, so that no line reads "Infinity×". */
export function formatRatio(ours: number, bare: number): string {
  return bare > 0 ? `${(ours / bare).toFixed(2)}×` : '–';
}

/** One printed figure: what it is, Vestino's value, the bare app's and how many times larger ours is. */
export function figureLine(
  name: string,
  ours: number,
  bare: number,
  format: (value: number) => string,
): string {
  return `${name}: Vestino ${format(ours)}, bare ${format(bare)}, ratio ${formatRatio(ours, bare)}`;
}

/** "212–260 ms": the lowest and the highest of the runs. */
export function range(values: readonly number[], format: (value: number) => string): string {
  const low = format(Math.min(...values));
  const high = format(Math.max(...values));
  return `${low.split(' ')[0]}–${high}`;
}

export const milliseconds = (value: number) => `${value.toFixed(0)} ms`;
export const kibibytes = (value: number) => `${(value / 1024).toFixed(1)} KiB`;
export const count = (value: number) => String(value);

/** A script as the page received it, decoded. */
export interface ScriptBody {
  bytes: Buffer;
  /** What it took on the wire where the server gzipped it itself. */
  gzippedBytes?: number;
}

/** The bytes the bodies take gzipped: as sent where the server gzipped them, else through zlib. */
export function gzipTotal(bodies: readonly ScriptBody[]): number {
  return bodies.reduce(
    (sum, { bytes, gzippedBytes }) => sum + (gzippedBytes ?? gzipSync(bytes, { level: 9 }).length),
    0,
  );
}

/** One request as the page's resource timing saw it, in ms from navigation. */
export interface TimedRequest {
  name: string;
  startTime: number;
  responseEnd: number;
}

/**
 * The longest run of requests that each began only after the one before it was answered and that
 * ends with `target`: the requests the page made one after another to get there.
 */
export function sequentialChain(
  requests: readonly TimedRequest[],
  target: TimedRequest,
): TimedRequest[] {
  const longest = new Map<TimedRequest, TimedRequest[]>();
  const chainTo = (request: TimedRequest): TimedRequest[] => {
    const known = longest.get(request);
    if (known) return known;
    let best: TimedRequest[] = [];
    for (const before of requests) {
      if (before === request || before.responseEnd > request.startTime) continue;
      const chain = chainTo(before);
      if (chain.length > best.length) best = chain;
    }
    const chain = [...best, request];
    longest.set(request, chain);
    return chain;
  };
  return chainTo(target);
}
