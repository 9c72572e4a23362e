/** The application's name as the browser tab and the window show it. */
export const APP_TITLE = 'Vireno';
