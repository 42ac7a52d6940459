// Entry names as the zip format stores them: UTF-8 when the entry says so
// (flag bit 11, or an Info-ZIP Unicode Path field); otherwise the bytes of the
// code page of the archiver. Info-ZIP on Linux writes the bytes of the
// system's locale (UTF-8 today) without the flag, and old Windows tools write
// code page 437, so an unflagged name is read as UTF-8 when it is valid UTF-8,
// else as CP437.

// CP437 from 0x80 on; below that it is ASCII.
const CP437_HIGH =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐' +
  '└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0';

/** The text of valid UTF-8 bytes, or null when the bytes are not valid UTF-8. */
export function strictUtf8(bytes: Uint8Array): string | null {
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let cp: number;
    let extra: number;
    let min: number;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) [cp, extra, min] = [b & 0x1f, 1, 0x80];
    else if (b >= 0xe0 && b <= 0xef) [cp, extra, min] = [b & 0x0f, 2, 0x800];
    else if (b >= 0xf0 && b <= 0xf4) [cp, extra, min] = [b & 0x07, 3, 0x10000];
    else return null;
    for (let k = 1; k <= extra; k += 1) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (next & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

/** The text of CP437 bytes. */
export function cp437(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b < 0x80 ? String.fromCharCode(b) : CP437_HIGH[b - 0x80];
  return out;
}

/**
 * An entry's name: UTF-8 when it reads as such, else CP437. A name flagged
 * as UTF-8 that is not valid UTF-8 is read as CP437 too, which keeps it
 * readable in the log; it still goes through the path checks.
 */
export function decodeEntryName(bytes: Uint8Array): string {
  return strictUtf8(bytes) ?? cp437(bytes);
}
