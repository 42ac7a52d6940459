import * as Sharing from 'expo-sharing';

import { files } from '../files';
import type { PickedFile, UserFilesPlatform } from './types';

const folder = () => files.documentsPath() + '/exports';
const pathOf = (name: string) => folder() + '/' + name.replace(/[\\/]/g, '_');

export const userFiles = {
  async saveText(name, text, mimeType, share) {
    await files.makeDirectory(folder());
    const path = pathOf(name);
    await files.writeBytes(path, new TextEncoder().encode(text));
    if (share && (await Sharing.isAvailableAsync())) {
      await Sharing.shareAsync('file://' + path, { mimeType, dialogTitle: name });
      return { path, outcome: 'shared' };
    }
    return { path, outcome: 'saved' };
  },
  // Opening a file chosen by the user needs a document picker, which this
  // build does not carry: restores read the backups in the exports folder.
  canPick: () => false,
  pickText: async (accept: string): Promise<PickedFile | null> => (void accept, null),
  async readSaved(name) {
    const path = pathOf(name);
    return (await files.exists(path)) ? files.readText(path) : null;
  },
} satisfies UserFilesPlatform;

export type * from './types';
