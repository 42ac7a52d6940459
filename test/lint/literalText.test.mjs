// The lint rule that keeps shown texts in the message catalogue.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const eslint = new ESLint({ cwd: root });

async function literalErrors(file, source) {
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'orvalin/no-literal-text').length;
}

const head = "import { Text } from 'react-native';\nimport { t } from '../core/i18n';\n";
const cases = [
  // [file, source, errors]
  ['src/materials/X.tsx', 'export const A = () => <Text>Hello birds</Text>;', 1],
  ['src/materials/X.tsx', "export const A = () => <Text>{t('materials.title')}</Text>;", 0],
  ['src/materials/X.tsx', "export const A = () => <Text>{'Loading'}</Text>;", 1],
  ['src/materials/X.tsx', 'export const A = (n: number) => <Text>{`${n} birds`}</Text>;', 1],
  ['src/materials/X.tsx', 'export const A = (ok: boolean) => <Text>{ok ? "Yes" : "No"}</Text>;', 1],
  ['src/materials/X.tsx', 'export const A = () => <Text accessibilityLabel="Play song" />;', 1],
  ['src/materials/X.tsx', 'export const A = () => <Text testID="play-song" />;', 0],
  ['src/materials/X.tsx', 'export const A = (n: number) => <Text> · {n} %</Text>;', 0],
  ['src/materials/X.tsx', 'export const A = () => <Text>Orvalin</Text>;', 0],
  ['src/materials/x.ts', "export const o = () => ({ title: 'Favorites' });", 1],
  ['src/materials/x.ts', "export const o = () => ({ title: t('materials.title') });", 0],
  ['src/materials/x.ts', "declare const d: any; d.alert('Sorry', 'Failed', [{ text: 'OK' }]);", 3],
  [
    'src/materials/x.ts',
    "declare const d: any; d.alert(t('common.ok'), undefined, [{ style: 'cancel' }]);",
    0,
  ],
  ['src/materials/__tests__/x.test.tsx', 'export const A = () => <Text>Hello birds</Text>;', 0],
  ['src/platform/x/index.web.tsx', 'export const A = () => <Text>Hello birds</Text>;', 0],
];

test('a literal text on screen, in a header or an alert fails lint; catalogue keys and test ids pass', async () => {
  for (const [file, source, expected] of cases) {
    const errors = await literalErrors(file, head + source + '\n');
    assert.equal(errors, expected, `${file}: ${source}`);
  }
});
