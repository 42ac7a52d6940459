let extractions = 0;

const PREFIX = '.unzip-';

/** Whether a name in a target folder is a staging folder (one left by an extraction cut short). */
export const isStagingFolderName = (name: string) => name.startsWith(PREFIX);

/**
 * A fresh name for the folder, inside the target folder, where an extraction
 * stages its files until the whole archive has checked out. It begins with a
 * dot and is never a bird's id, so the media rule never looks there.
 */
export function stagingFolderName(): string {
  extractions += 1;
  return `${PREFIX}${Date.now().toString(36)}-${extractions.toString(36)}`;
}
