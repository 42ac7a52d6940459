import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { TaxonomyOfBird } from '../taxonomy/TaxonomyOfBird';
import { birdParams, navigationRef, renderBirdPage } from './birdPageStack';

const TABLES = [
  "INSERT INTO orders VALUES (1, 'Cuculiformes', 'Cuckoos', 1)",
  "INSERT INTO family VALUES (10, 1, 'Cuculidae', 'Cuckoos')",
  "INSERT INTO family VALUES (11, 1, 'Solidae', 'Loners')",
];

beforeEach(() => {
  installBirdDatabase(
    createBirdDatabase(
      [
        {
          birdID: 1,
          tenen: 'Asian Koel',
          tenkhoahoc: 'Eudynamys scolopaceus',
          tenvn: 'Tu hú',
          tenthais: ' ',
          record: {
            familyID: 10,
            author: 'Linnaeus, 1758',
            tenkhmer: 'NULL',
            tenkhac: '',
            iucn_red_list_category: 'NULL',
            filedisplay: '  Chim <b>lớn</b>\n  ',
            filedisplayen: '',
          },
        },
        {
          birdID: 2,
          tenen: 'Plaintive Cuckoo',
          tenkhoahoc: 'Cacomantis merulinus',
          bookmarked: 1,
          record: {
            familyID: 10,
            author: ' ',
            tenkhmer: 'Khmer name',
            tenkhac: 'Grey-bellied',
            iucn_red_list_category: 'LC',
            filedisplay: 'NULL',
            filedisplayen: ' A small cuckoo. ',
          },
        },
        { birdID: 3, tenen: 'Lone Bird', tenkhoahoc: 'Avis', record: { familyID: 11 } },
        { birdID: 4, tenen: 'Lost Bird', tenkhoahoc: 'Avis perdita', record: { familyID: 99 } },
      ],
      TABLES,
    ),
  );
});

/** The text of a node and its nested texts. */
function textOf(node: { props: { children?: unknown } }): string {
  const flat = (c: unknown): string =>
    Array.isArray(c)
      ? c.map(flat).join('')
      : c && typeof c === 'object' && 'props' in c
        ? flat((c as { props: { children?: unknown } }).props.children)
        : c === null || c === undefined || typeof c === 'boolean'
          ? ''
          : String(c);
  return flat(node.props.children);
}
const infoText = () => textOf(screen.getByTestId('taxonomy-info-text'));

describe('the taxonomy tab', () => {
  it('shows the always-lines, the optional names only when set, and a trimmed description as stored', async () => {
    await renderBirdPage(TaxonomyOfBird as never, birdParams(1));
    await screen.findByTestId('taxonomy-info-card');
    expect(infoText()).toBe(
      [
        'Family: Cuculidae',
        'Genus: Eudynamys',
        'Species: Eudynamys scolopaceus (Linnaeus, 1758)',
        'English: Asian Koel',
        'Science: Eudynamys scolopaceus',
        'Vietnamese: Tu hú',
        'IUCN Red List category: ',
      ].join('\n'),
    );
    expect(screen.getByTestId('taxonomy-vi-text')).toHaveTextContent('Chim <b>lớn</b>');
    expect(screen.queryByTestId('taxonomy-en-card')).toBeNull();
  });

  it('shows the English description alone, and every name line a bird has', async () => {
    await renderBirdPage(TaxonomyOfBird as never, birdParams(2));
    await screen.findByTestId('taxonomy-info-card');
    expect(infoText()).toBe(
      [
        'Family: Cuculidae',
        'Genus: Cacomantis',
        'Species: Cacomantis merulinus ( )',
        'English: Plaintive Cuckoo',
        'Science: Cacomantis merulinus',
        'Khmer: Khmer name',
        'Other name: Grey-bellied',
        'IUCN Red List category: LC',
      ].join('\n'),
    );
    expect(screen.queryByTestId('taxonomy-vi-card')).toBeNull();
    expect(screen.getByTestId('taxonomy-en-text')).toHaveTextContent('A small cuckoo.');
  });

  it('says there are no details when the record cannot be read', async () => {
    await renderBirdPage(TaxonomyOfBird as never, birdParams(4));
    await screen.findByText('No details for this bird');
    expect(screen.queryByTestId('taxonomy-info-card')).toBeNull();
    expect(screen.queryByTestId('taxonomy-family-card')).toBeNull();
  });

  it('leaves out the family card for the only bird of its family', async () => {
    await renderBirdPage(TaxonomyOfBird as never, birdParams(3));
    await screen.findByTestId('taxonomy-info-card');
    expect(screen.queryByTestId('taxonomy-family-card')).toBeNull();
  });

  it('lists the other birds of the family; a tap pushes their page without back', async () => {
    await renderBirdPage(TaxonomyOfBird as never, birdParams(1, { searchby: 'sci' }));
    const card = await screen.findByTestId('taxonomy-family-card');
    expect(within(card).getByText('Cuckoos')).toBeTruthy();
    expect(within(card).getByTestId('bookmark-star-2')).toBeTruthy();
    await act(async () => fireEvent.press(within(card).getByTestId('bird-row-2')));
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['Opener', 'Other', 'DetailsBirds', 'DetailsBirds']);
    expect(routes[3].params).toEqual({
      birdID: 2,
      title: 'Cacomantis merulinus',
      searchby: 'sci',
      bookmarked: 1,
    });
  });
});
