/** The part of test ids that names a player row: its title with spaces as dashes. */
export function playerKey(title: string): string {
  return title.trim().replace(/\s+/g, '-');
}
