/** The three sections of the player detail, by the names their buttons pass. */
export const PLAYER_SECTIONS = ['personal', 'basics', 'cards'] as const;
export type PlayerSection = (typeof PLAYER_SECTIONS)[number];

/** Which section is open; at most one. */
export type OpenSection = PlayerSection | null;

/**
 * A tap on a section button: the tapped section switches, every other one closes. A name that
 * is not a section changes nothing.
 */
export function showHideSection(open: OpenSection, name: unknown): OpenSection {
  if (!PLAYER_SECTIONS.includes(name as PlayerSection)) return open;
  return open === name ? null : (name as PlayerSection);
}
