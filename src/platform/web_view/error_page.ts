/** The packaged page shown in place of one that failed to load; the bundler turns it into an asset. */
export const errorPageModule: number = require('../../../assets/error_page.html');
