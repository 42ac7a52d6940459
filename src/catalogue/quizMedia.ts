import { birdFileServerUrl, displayMediaSource } from './media';
import { OPTION_KEYS, type QuizKind, type QuizQuestion } from './quizSets';

/** The pack a quiz of the kind needs on the device to run without the server. */
export function quizPack(kind: QuizKind): 'pictures' | 'sounds' {
  return kind === 'listensong' ? 'sounds' : 'pictures';
}

export interface DeviceMediaSet {
  set: QuizQuestion[];
  /** how many of the set's files are not on the device and still come from the server */
  missing: number;
}

/**
 * The set with its pictures or recordings taken from the device: every file
 * that is there replaces its server address (one missing keeps the server's
 * and is counted).
 */
export async function withDeviceMedia(
  kind: QuizKind,
  set: readonly QuizQuestion[],
): Promise<DeviceMediaSet> {
  const type = quizPack(kind);
  let missing = 0;
  const source = async (birdID: number, file: string) => {
    const found = await displayMediaSource(type, birdID, file);
    if (found === birdFileServerUrl(birdID, file)) missing += 1;
    return found;
  };
  const localised = await Promise.all(
    set.map(async (q) => {
      if (kind === 'distinguish') {
        const entries = await Promise.all(
          OPTION_KEYS.map(async (key) => {
            const pick = q.picks[key];
            return [key, await source(pick.birdID, pick.file)] as const;
          }),
        );
        return { ...q, options: Object.fromEntries(entries) as QuizQuestion['options'] };
      }
      const right = q.picks[q.correctoption];
      return { ...q, question: await source(right.birdID, right.file) };
    }),
  );
  return { set: localised, missing };
}
