import type { Handler } from '../types.ts';

export const onShowFavorite: Handler = () => {};
