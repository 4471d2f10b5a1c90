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
