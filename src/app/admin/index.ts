/**
 * What other areas may use of the staff area: nothing. Its pages are reached by their routes
 * only, and no member feature imports staff code.
 */
export {};
