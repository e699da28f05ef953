import type { Handler } from '../types.ts';

export const onSearchPlayers: Handler = () => {};
export const onShowPlayerDetail: Handler = () => {};
export const showHideDetailConainer = (_section: 'personal' | 'basics' | 'cards'): Handler => () => {};
