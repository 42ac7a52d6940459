import type { KeepAwakePlatform } from './types';

const held = new Set<string>();

/** The tags that keep the test screen awake. */
export function awakeTags(): string[] {
  return [...held];
}

export const keepAwake = {
  keepAwake: async (tag) => void held.add(tag),
  release: async (tag) => void held.delete(tag),
} satisfies KeepAwakePlatform;
