/** What a pull-to-refresh or infinite-scroll event is told when its load has finished. */
export interface CompletableEvent {
  target?: unknown;
}

export function completeEvent(event: CompletableEvent | null | undefined): void {
  const target = event?.target as { complete?: () => unknown } | null | undefined;
  if (typeof target?.complete === 'function') void target.complete();
}
