/**
 * The terms page is the About route pushed a second time with this parameter: a stack entry
 * of its own, so the system back and the browser's back leave it, while the address reads
 * /about?page=terms. Only the flag travels in the address, never the page's URL, so a link
 * cannot make the app load another page.
 */
export const termsParams = { page: 'terms' } as const;

export function isTermsRoute(params: object | undefined): boolean {
  return params !== undefined && 'page' in params && params.page === termsParams.page;
}
