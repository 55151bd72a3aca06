/** A route that is not valid percent-encoding: a "%" without two hexadecimal digits, or bytes that are not UTF-8. */
export class PercentDecodingError extends Error {
  constructor(readonly encoded: string) {
    super(`Invalid percent-encoding: ${encoded}`);
    this.name = 'PercentDecodingError';
  }
}

/**
 * Decodes percent-encoding: every "%" followed by two hexadecimal digits stands for one byte, and the bytes are
 * read as UTF-8; everything else, "+" included, stays as written. Throws PercentDecodingError for a "%" without
 * two hexadecimal digits after it and for bytes that are not UTF-8.
 */
export function percentDecode(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    throw new PercentDecodingError(encoded);
  }
}
