// Apart from the extraction, so that callers can tell a refusal without loading fflate.

export type ZipRefusal = 'damaged' | 'unsafe';

/**
 * The archive cannot be extracted: `damaged` (incomplete, cut, failing its
 * checks, or of a kind we do not read) or `unsafe` (an entry would land
 * outside the folder, or unpacks to more than any media file should).
 */
export class ZipRefused extends Error {
  readonly reason: ZipRefusal;
  constructor(message: string, reason: ZipRefusal = 'damaged') {
    super(message);
    this.name = 'ZipRefused';
    this.reason = reason;
  }
}
