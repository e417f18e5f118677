/** The page shown in place of a page that cannot be loaded. */
export const errorPageModule: number = require('../../../assets/error_page.html');
