/** What other areas may use of community: the notice records and service (the staff news editors). */
export * from './notice';
export * from './notice.service';
