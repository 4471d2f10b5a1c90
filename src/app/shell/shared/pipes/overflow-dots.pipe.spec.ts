import { OverflowDotsPipe } from './overflow-dots.pipe';

describe('OverflowDotsPipe', () => {
  const pipe = new OverflowDotsPipe();

  it.each<[string | number | null | undefined, number | undefined, string]>([
    ['<p>hello&nbsp;world</p>', 5, 'hello..'],
    ['<p>hello&nbsp;world</p>', 20, 'hello\u00a0world'],
    ['<p>hello&nbsp;world</p>', 11, 'hello\u00a0world'],
    ['<p>hello&nbsp;world</p>', 10, 'hello\u00a0worl..'],
    ['<p>hello&nbsp;world</p>', undefined, 'hello\u00a0world'],
    ['Fish &amp; chips &lt;b&gt;', 100, 'Fish & chips <b>'],
    ['plain words', 5, 'plain..'],
    ['<br><hr>', 5, ''],
    ['', 5, ''],
    [42, 1, '4..'],
    [null, 5, ''],
    [undefined, 5, ''],
    // The club's lines stay: a break, the end of a paragraph or list item, not the last one's.
    ['<p>Warm up</p><p>Lift<br>Stretch</p>', undefined, 'Warm up\nLift\nStretch'],
    ['<ul><li>Squat</li><li>Lunge</li></ul>', undefined, 'Squat\nLunge'],
    ['<p>One</p>\n  <p>Two</p>', undefined, 'One\n\nTwo'],
    ['a<br><br><br><br>b', undefined, 'a\n\nb'],
    ['<p>Warm up</p><p>Lift</p>', 9, 'Warm up\nL..'],
    ['plain\nlines', undefined, 'plain\nlines'],
    // Plain text is not parsed, and reads as the parser reads it: the whitespace before it goes.
    ['  \n\t\f lead', undefined, 'lead'],
    ['   ', undefined, ''],
    ['\u00a0kept space', undefined, '\u00a0kept space'],
    ['end  \n  of line ', undefined, 'end\nof line '],
    ['line\r\nbreak', undefined, 'line\nbreak'],
  ])('%j cut to %j gives %j', (value, limit, result) => {
    expect(pipe.transform(value, limit)).toBe(result);
  });

  it('reads a value once, and gives the same text for it each time', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const value = '<p>Read once</p><p>a card</p>';
    try {
      expect(pipe.transform(value, 100)).toBe('Read once\na card');
      expect(new OverflowDotsPipe().transform(value, 6)).toBe('Read o..');
      expect(parse).toHaveBeenCalledTimes(1);
      expect(pipe.transform('no markup here', 100)).toBe('no markup here');
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      parse.mockRestore();
    }
  });

  // DOMParser's document has no window: its images never load and its handlers never run. jsdom
  // does neither for any document, so these rows check what comes out: the text, no markup.
  it.each([
    ['<img src="/x.png" onerror="window.ran = true">Hi there', 'Hi there'],
    ['<svg onload="window.ran = true"></svg>Hi', 'Hi'],
    ['<iframe src="javascript:window.ran = true"></iframe>Hi', 'Hi'],
    ['<script>window.ran = true</script>', ''],
    ['Hi<script>window.ran = true</script>', 'Hiwindow.ran = true'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
  ])('%j gives only the text %j', (value, result) => {
    expect(pipe.transform(value, 100)).toBe(result);
  });
});
