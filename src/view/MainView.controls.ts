import { screenControls } from './toolkit/controls.ts';

/** The main view; one control id serves every button of its tab bar. */
export const mainViewControls = screenControls('main-view', { tabBar: 'tab-bar' });
