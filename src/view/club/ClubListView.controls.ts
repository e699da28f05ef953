import { screenControls } from '../toolkit/controls.ts';

/** The clubs a search found. */
export const clubListControls = screenControls('club-list-view', { clubList: 'vysledky-zoznam' });
