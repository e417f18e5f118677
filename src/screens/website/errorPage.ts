/** The page shown in place of a page that cannot be loaded. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const errorPageModule: number = require('../../../assets/error_page.html');
