import * as details from '../details';
import * as media from '../media';
import { AHEAD_KEEP_MS, beginBirdPictures, takeBirdPictures } from '../picturesAhead';

let statements: jest.SpyInstance;
let now: jest.SpyInstance;
beforeEach(() => {
  now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  statements = jest
    .spyOn(details, '_getpicturesbybirdid')
    .mockImplementation((_id, callback) => callback([]));
  jest.spyOn(media, 'birdFolderPresent').mockResolvedValue(false);
});
afterEach(() => {
  // nothing begun is left for the next test
  now.mockReturnValue(1_000_000);
  takeBirdPictures(7);
  takeBirdPictures(8);
  jest.restoreAllMocks();
});

describe('the reads begun as a press on a bird row comes down', () => {
  it('are handed once to the page of the same bird, begun once however often the finger comes down', async () => {
    beginBirdPictures(7);
    beginBirdPictures(7);
    expect(statements).toHaveBeenCalledTimes(1);
    expect(takeBirdPictures(8)).toBeNull();
    const taken = takeBirdPictures(7);
    expect(taken).not.toBeNull();
    await expect(taken!.rows).resolves.toEqual([]);
    await expect(taken!.folder).resolves.toBe(false);
    expect(takeBirdPictures(7)).toBeNull();
  });

  it.each([
    ['kept while the press may last', AHEAD_KEEP_MS - 1, true],
    ['dropped once it is too old to be that press', AHEAD_KEEP_MS, false],
  ])('are %s', (_, later, kept) => {
    beginBirdPictures(7);
    now.mockReturnValue(1_000_000 + later);
    expect(takeBirdPictures(7) !== null).toBe(kept);
  });

  it('are begun anew for another bird, or for the same bird once too old', () => {
    beginBirdPictures(7);
    beginBirdPictures(8);
    expect(takeBirdPictures(7)).toBeNull();
    now.mockReturnValue(1_000_000 + AHEAD_KEEP_MS);
    beginBirdPictures(8);
    expect(statements).toHaveBeenCalledTimes(3);
  });
});
