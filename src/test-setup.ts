// jsdom has no layout, so it lacks the scrolling calls some toolkit components make.
if (!Element.prototype.scrollTo) {
  Element.prototype.scrollTo = function scrollTo(): void {
    // Nothing scrolls without layout.
  };
}
if (!Element.prototype.scrollIntoView) {
  Element.prototype.scrollIntoView = function scrollIntoView(): void {
    // Nothing scrolls without layout.
  };
}

// The app loads the toolkit's overlay controllers on first use. A test whose page opens a window
// or an alert as it ends would otherwise still be loading them when its environment is torn down;
// loaded here once, every later import of them is already done.
await Promise.all([
  import('@ionic/angular/alert-controller'),
  import('@ionic/angular/action-sheet-controller'),
  import('@ionic/angular/loading-controller'),
  import('@ionic/angular/modal-controller'),
  import('@ionic/angular/toast-controller'),
  import('@ionic/angular/common'),
]);

export {};
