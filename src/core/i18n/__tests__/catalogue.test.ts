import { en } from '../en';
import { vi } from '../vi';

type Tree = { [key: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') out.set(prefix + key, value);
    else leaves(value, `${prefix}${key}.`).forEach((v, k) => out.set(k, v));
  }
  return out;
}

const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

describe('the message catalogues', () => {
  const english = leaves(en as unknown as Tree);
  const vietnamese = leaves(vi as unknown as Tree);

  it('have the same keys in both languages', () => {
    const missingInVi = [...english.keys()].filter((k) => !vietnamese.has(k));
    const missingInEn = [...vietnamese.keys()].filter((k) => !english.has(k));
    expect({ missingInVi, missingInEn }).toEqual({ missingInVi: [], missingInEn: [] });
  });

  it('fill the same placeholders and leave no text empty', () => {
    const wrong = [...english].filter(
      ([key, text]) =>
        text.trim() === '' ||
        (vietnamese.get(key) ?? '').trim() === '' ||
        placeholders(text).join() !== placeholders(vietnamese.get(key) ?? '').join(),
    );
    expect(wrong.map(([key]) => key)).toEqual([]);
  });
});
