import type { Handler } from '../types.ts';

export const onVyberSezonu: Handler = () => {};
export const onVyberZvaz: Handler = () => {};
export const onVyberSutaz: Handler = () => {};
export const onVyberCastSutaze: Handler = () => {};
export const onSearchCompetitions: Handler = () => {};
export const onSelectCompetition: Handler = () => {};
