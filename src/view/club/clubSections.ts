/** The two sections of the club detail; at most one is open. */
export const CLUB_SECTIONS = ['basics', 'contacts'] as const;
export type ClubSection = (typeof CLUB_SECTIONS)[number];

/** The open section after a tap on a section's button: the tapped one toggles, the other closes. */
export function nextOpenSection(open: ClubSection | null, tapped: ClubSection): ClubSection | null {
  return open === tapped ? null : tapped;
}
