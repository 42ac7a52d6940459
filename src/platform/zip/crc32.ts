// CRC-32 as zip archives use it (the reflected polynomial 0xEDB88320), fed
// piece by piece as an entry inflates. Eight bytes a step over eight tables
// ("slicing by 8"): several times faster than a byte a step, which matters
// over the hundreds of megabytes of a pack.

const TABLES = (() => {
  const t = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  for (let n = 0; n < 256; n += 1) {
    for (let k = 1; k < 8; k += 1)
      t[k * 256 + n] = t[t[(k - 1) * 256 + n] & 0xff] ^ (t[(k - 1) * 256 + n] >>> 8);
  }
  return t;
})();

/** A running CRC-32: `update` with each piece, then `value()`. */
export function crc32(): { update(bytes: Uint8Array): void; value(): number } {
  let c = -1;
  const t = TABLES;
  return {
    update(b) {
      let i = 0;
      const end8 = b.length - (b.length % 8);
      for (; i < end8; i += 8) {
        const lo = c ^ (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24));
        c =
          t[1792 + (lo & 0xff)] ^
          t[1536 + ((lo >>> 8) & 0xff)] ^
          t[1280 + ((lo >>> 16) & 0xff)] ^
          t[1024 + (lo >>> 24)] ^
          t[768 + b[i + 4]] ^
          t[512 + b[i + 5]] ^
          t[256 + b[i + 6]] ^
          t[b[i + 7]];
      }
      for (; i < b.length; i += 1) c = t[(c ^ b[i]) & 0xff] ^ (c >>> 8);
    },
    value: () => (c ^ -1) >>> 0,
  };
}
