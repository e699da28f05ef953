import { screenControls } from './toolkit/controls.ts';

/** The favourites grid; its item taps come from the grid itself. */
export const homeMenuControls = screenControls('home-menu', { grid: 'home-menu-grid' });
