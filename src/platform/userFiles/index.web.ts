import type { PickedFile, UserFilesPlatform } from './types';

function download(name: string, text: string, mimeType: string): void {
  const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60000);
}

function pick(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'user-file-input');
    const finish = (result: PickedFile | null) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      file.text().then(
        (text) => finish({ name: file.name, text }),
        () => finish(null),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const userFiles = {
  async saveText(name, text, mimeType) {
    download(name, text, mimeType);
    return { path: null, outcome: 'downloaded' };
  },
  canPick: () => true,
  pickText: pick,
  readSaved: async () => null,
} satisfies UserFilesPlatform;

export type * from './types';
