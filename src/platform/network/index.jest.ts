import type { ConnectionType, NetworkPlatform } from './types';

let current: ConnectionType = 'wifi';
let asked = 0;

/** The connection type the test device reports from now on. */
export function setConnectionType(next: ConnectionType): void {
  current = next;
}

/** How often the connection type was asked for since the last reset. */
export function connectionQuestions(): number {
  return asked;
}

export function resetNetwork(): void {
  current = 'wifi';
  asked = 0;
}

export const network = {
  connectionType: async () => {
    asked += 1;
    return current;
  },
} satisfies NetworkPlatform;

export type { ConnectionType } from './types';
