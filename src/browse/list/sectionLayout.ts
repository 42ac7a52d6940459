// Fixed heights of the sectioned bird list, and the positions they give.

import { BIRD_ROW_HEIGHT } from '../../ui/birdRow/BirdRow';

export { BIRD_ROW_HEIGHT };

export const SECTION_HEADER_HEIGHT = 25;

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The layout of every entry of a sectioned list with fixed heights. The list
 * numbers its entries section by section: the header, the rows, then an
 * empty footer, so section s with n rows takes n + 2 indices.
 */
export function sectionedLayout(
  rowCounts: readonly number[],
  headerHeight = SECTION_HEADER_HEIGHT,
  rowHeight = BIRD_ROW_HEIGHT,
): (index: number) => ItemLayout {
  const offsets: number[] = [];
  const lengths: number[] = [];
  let offset = 0;
  const push = (length: number) => {
    offsets.push(offset);
    lengths.push(length);
    offset += length;
  };
  for (const count of rowCounts) {
    push(headerHeight);
    for (let i = 0; i < count; i++) push(rowHeight);
    push(0);
  }
  return (index) =>
    index >= 0 && index < offsets.length
      ? { length: lengths[index], offset: offsets[index], index }
      : { length: 0, offset, index };
}
