// CRC-32 as zip archives use it (the reflected polynomial 0xEDB88320), over a
// table of 256 words. Fed piece by piece as an entry inflates.

const TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

/** A running CRC-32: `update` with each piece, then `value()`. */
export function crc32(): { update(bytes: Uint8Array): void; value(): number } {
  let c = -1;
  return {
    update(bytes) {
      for (let i = 0; i < bytes.length; i += 1) c = TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
    },
    value: () => (c ^ -1) >>> 0,
  };
}
