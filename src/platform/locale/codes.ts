/** "vi-VN", "vi_VN" or "VI" as "vi"; blanks dropped, order kept. */
export function languageCodes(tags: readonly (string | null | undefined)[]): string[] {
  const codes: string[] = [];
  for (const tag of tags) {
    const code = (tag ?? '').trim().split(/[-_]/)[0].toLowerCase();
    if (code !== '') codes.push(code);
  }
  return codes;
}
