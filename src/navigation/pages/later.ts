/** Loads the screens that the first screen does not need (see laterScreens.ts). */
export const laterScreens = () => import('./laterScreens');
