import type { Handler } from '../types.ts';

export const onSearchClubs: Handler = () => {};
export const onShowClubDetail: Handler = () => {};
export const showHideClub = (_section: 'basics' | 'contacts'): Handler => () => {};
