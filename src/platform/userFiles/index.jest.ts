import type { PickedFile, SavedFile, UserFilesPlatform } from './types';

// Under Jest saved files are kept in memory and picks answer what the test set.

const saved: { name: string; text: string; mimeType: string; share: boolean }[] = [];
let nextPick: PickedFile | null = null;

export function savedUserFiles(): readonly {
  name: string;
  text: string;
  mimeType: string;
  share: boolean;
}[] {
  return saved;
}

/** The file the next pick hands over (null: the user cancels). */
export function setNextPick(file: PickedFile | null): void {
  nextPick = file;
}

export function resetUserFiles(): void {
  saved.length = 0;
  nextPick = null;
}

export const userFiles = {
  async saveText(name, text, mimeType, share): Promise<SavedFile> {
    saved.push({ name, text, mimeType, share });
    return { path: '/documents/exports/' + name, outcome: share ? 'shared' : 'saved' };
  },
  canPick: () => true,
  pickText: async () => nextPick,
  readSaved: async (name) => [...saved].reverse().find((f) => f.name === name)?.text ?? null,
} satisfies UserFilesPlatform;

export type * from './types';
