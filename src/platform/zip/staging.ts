let extractions = 0;

/**
 * A fresh name for the folder, inside the target folder, where an extraction
 * stages its files until the whole archive has checked out. It begins with a
 * dot and is never a bird's id, so the media rule never looks there.
 */
export function stagingFolderName(): string {
  extractions += 1;
  return `.unzip-${Date.now().toString(36)}-${extractions.toString(36)}`;
}
