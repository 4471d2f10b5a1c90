/**
 * What other areas may use of auth: nothing yet. The sign-in pages are reached by their routes
 * only; a piece another area needs is named here first.
 */
export {};
