import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { resetTestLanguages, setTestLanguages } from '../../../platform/locale/index.jest';
import { resetStore, seedStore, storeSnapshot } from '../../../platform/kv/index.jest';
import {
  APP_LANGUAGE,
  appLanguage,
  deviceLanguage,
  formatDecimal,
  formatNoteTime,
  formatNumberText,
  loadAppLanguage,
  setAppLanguage,
  t,
  useT,
} from '..';

afterEach(() => {
  resetStore();
  resetTestLanguages();
});

describe('the interface language', () => {
  it.each([
    [['vi'], 'vi'],
    [['vi', 'en'], 'vi'],
    [['en', 'vi'], 'en'],
    [['fr', 'vi'], 'vi'],
    [['fr', 'de'], 'en'],
    [[], 'en'],
  ])('follows a device preferring %j: %s', (languages, expected) => {
    setTestLanguages(languages);
    expect(deviceLanguage()).toBe(expected);
  });

  it('takes the stored choice over the device, and the device when none or a bad one is stored', async () => {
    setTestLanguages(['vi']);
    seedStore({ [APP_LANGUAGE]: 'en' });
    await loadAppLanguage();
    expect(appLanguage()).toBe('en');
    seedStore({ [APP_LANGUAGE]: 'klingon' });
    await loadAppLanguage();
    expect(appLanguage()).toBe('vi');
    resetStore();
    setTestLanguages(['en']);
    await loadAppLanguage();
    expect(appLanguage()).toBe('en');
  });

  it('stores the choice under its own key and switches the texts at once', async () => {
    await setAppLanguage('vi');
    expect(storeSnapshot()[APP_LANGUAGE]).toBe('vi');
    expect(t('materials.title')).toBe('Tài liệu');
    await setAppLanguage('en');
    expect(storeSnapshot()[APP_LANGUAGE]).toBe('en');
    expect(t('materials.title')).toBe('Materials');
  });

  it('redraws a shown component in the new language without losing its state', async () => {
    function Counter() {
      const { t: tr } = useT();
      const [n, setN] = useState(0);
      return (
        <Pressable testID="more" onPress={() => setN(n + 1)}>
          <Text>{`${tr('materials.title')} ${n}`}</Text>
        </Pressable>
      );
    }
    render(<Counter />);
    fireEvent.press(screen.getByTestId('more'));
    expect(screen.getByText('Materials 1')).toBeTruthy();
    await act(() => setAppLanguage('vi'));
    expect(screen.getByText('Tài liệu 1')).toBeTruthy();
    await act(() => setAppLanguage('en'));
  });

  it('fills placeholders', () => {
    expect(t('materials.writeTo', { address: 'a@b.c' })).toBe('Write to a@b.c');
  });
});

describe('numbers and times in the language’s form', () => {
  it.each([
    [50.4, 1, 'en', '50.4'],
    [50.4, 1, 'vi', '50,4'],
    [1234.56, 1, 'vi', '1.234,6'],
    [1234.56, 1, 'en', '1234.6'],
    [-0.25, 2, 'vi', '-0,25'],
    [1000000, 0, 'vi', '1.000.000'],
  ] as const)('%d with %d decimals in %s: %s', (value, decimals, lang, expected) => {
    expect(formatDecimal(value, decimals, lang)).toBe(expected);
  });

  it.each([
    ['50.4', 'vi', '50,4'],
    ['50.4', 'en', '50.4'],
    ['12', 'vi', '12'],
    ['-', 'vi', '-'],
    ['abc', 'vi', 'abc'],
  ] as const)('the kept number %s in %s: %s', (text, lang, expected) => {
    expect(formatNumberText(text, lang)).toBe(expected);
  });

  it.each([
    ['5/3/2025 8:7', 'en', '5/3/2025 8:7'],
    ['5/3/2025 8:7', 'vi', '05/03/2025 08:07'],
    ['25/12/2025', 'vi', '25/12/2025'],
    ['yesterday', 'vi', 'yesterday'],
  ] as const)('the note time %s in %s: %s', (text, lang, expected) => {
    expect(formatNoteTime(text, lang)).toBe(expected);
  });
});
