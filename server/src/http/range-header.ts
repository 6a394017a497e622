import type { FastifyInstance } from 'fastify';

/** One byte range: "first-", "first-last" or the suffix "-length". */
const kByteRange = /^(?:(\d+)-(\d*)|-(\d+))$/;

/**
 * True when a Range header is a well-formed set of byte ranges. Anything else (another unit, words,
 * a range whose end comes before its start) is not a range request at all, and the whole file is sent;
 * only a well-formed range past the end of the file is unsatisfiable.
 */
export function isByteRangeSet(value: string): boolean {
  const match = /^bytes=(.+)$/i.exec(value.trim());
  if (match?.[1] === undefined) return false;
  return match[1].split(',').every((part) => {
    const range = kByteRange.exec(part.trim());
    if (range === null) return false;
    const [, first, last] = range;
    return first === undefined || last === undefined || last === '' || BigInt(first) <= BigInt(last);
  });
}

/** Drops a Range header that is not a byte-range set before the static files see it. */
export function addRangeHeaderRule(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const range = request.raw.headers.range;
    if (range !== undefined && !isByteRangeSet(range)) delete request.raw.headers.range;
    done();
  });
}
