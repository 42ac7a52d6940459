import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView } from 'react-native';

import * as ahead from '../../../catalogue/picturesAhead';
import type { BirdNameRow, NameSection } from '../../../catalogue/types';
import { settle } from '../../../../test/settle';
import { SectionedBirdList, type SectionedBirdListHandle } from '../SectionedBirdList';
import { sectionedLayout } from '../sectionLayout';

const row = (birdID: number, ten1: string): BirdNameRow => ({
  birdID,
  ten1,
  ten2: '',
  ten3: '',
  ten4: '',
  thumbnail: '',
  bookmarked: birdID % 2,
});
const section = (key: string, ...rows: BirdNameRow[]): NameSection => ({
  section: key,
  items: rows,
});

const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
beforeEach(() => scrollTo.mockClear());

describe('sectionedLayout', () => {
  // sections of 2, 0 and 1 rows: header, rows, empty footer each
  const layout = sectionedLayout([2, 0, 1]);
  it.each([
    { index: 0, offset: 0, length: 25 }, // header of the first section
    { index: 1, offset: 25, length: 90 },
    { index: 2, offset: 115, length: 90 },
    { index: 3, offset: 205, length: 0 }, // its footer
    { index: 4, offset: 205, length: 25 }, // header of the empty section
    { index: 5, offset: 230, length: 0 },
    { index: 6, offset: 230, length: 25 },
    { index: 7, offset: 255, length: 90 },
    { index: 8, offset: 345, length: 0 },
  ])('entry $index lies at $offset', ({ index, offset, length }) => {
    expect(layout(index)).toEqual({ index, offset, length });
  });
});

describe('SectionedBirdList', () => {
  const navigation = {
    navigate: jest.fn(),
    getState: () => ({ type: 'stack', routeNames: ['Hotspot', 'DetailsBirds'] }),
    getParent: () => undefined,
  };
  const first = [
    section('A', row(1, 'Ashy Drongo'), row(2, 'Asian Openbill')),
    section('é', row(3, 'émeraude')),
  ];
  const later = [section('Đ', row(4, 'Đuôi cụt')), section('A', row(5, 'Ác là'))];

  function renderList() {
    const ref = createRef<SectionedBirdListHandle>();
    const view = render(
      <SectionedBirdList
        ref={ref}
        birdlist={first}
        arraysection={['A', 'é']}
        searchby="eng"
        navigation={navigation as never}
      />,
    );
    return { ref, view };
  }

  it('jumps to a section by its key and ignores other letters', () => {
    const { ref } = renderList();
    act(() => ref.current?.gotoSection('é'));
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 205 }));
    act(() => ref.current?.gotoSection('E'));
    act(() => ref.current?.gotoSection('Z'));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('takes new sections but keeps the keys and the language it was created with', async () => {
    const { ref, view } = renderList();
    view.rerender(
      <SectionedBirdList
        ref={ref}
        birdlist={later}
        arraysection={['Đ', 'A']}
        searchby="vi"
        navigation={navigation as never}
      />,
    );
    expect(screen.getByTestId('section-Đ')).toBeTruthy();
    // "A" is still the first key, so it finds the first section
    act(() => ref.current?.gotoSection('A'));
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 0 }));
    act(() => ref.current?.gotoSection('Đ'));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('bird-row-5'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'DetailsBirds',
      { birdID: 5, title: 'Ác là', searchby: 'eng', bookmarked: 1 },
      { pop: true },
    );
    // the list redraws for the new sections
    await settle();
  });

  it("begins the bird page's first reads as a finger comes down on a row", () => {
    const begin = jest.spyOn(ahead, 'beginBirdPictures').mockImplementation(() => undefined);
    navigation.navigate.mockClear();
    renderList();
    fireEvent(screen.getByTestId('bird-row-2'), 'pressIn');
    expect(begin).toHaveBeenCalledWith(2);
    // the press itself has not ended: nothing opens yet
    expect(navigation.navigate).not.toHaveBeenCalled();
    begin.mockRestore();
  });
});
