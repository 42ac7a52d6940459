import { displayMediaSource } from './media';
import { OPTION_KEYS, type QuizKind, type QuizQuestion } from './quizSets';

/** The pack a quiz of the kind needs on the device to run without the server. */
export function quizPack(kind: QuizKind): 'pictures' | 'sounds' {
  return kind === 'listensong' ? 'sounds' : 'pictures';
}

/**
 * The set with its pictures or recordings taken from the device: every file
 * that is there replaces its server address (one missing keeps the server's).
 */
export async function withDeviceMedia(
  kind: QuizKind,
  set: readonly QuizQuestion[],
): Promise<QuizQuestion[]> {
  const type = quizPack(kind);
  return Promise.all(
    set.map(async (q) => {
      if (kind === 'distinguish') {
        const entries = await Promise.all(
          OPTION_KEYS.map(async (key) => {
            const pick = q.picks[key];
            return [key, await displayMediaSource(type, pick.birdID, pick.file)] as const;
          }),
        );
        return { ...q, options: Object.fromEntries(entries) as QuizQuestion['options'] };
      }
      const right = q.picks[q.correctoption];
      return { ...q, question: await displayMediaSource(type, right.birdID, right.file) };
    }),
  );
}
