/*
 * Calls the pipe directly, without Angular's test bed, over a table of inputs and exact results:
 * tags go, entities stay as written, and null, undefined or empty input gives an empty string.
 */
import { RemoveHtmlPipe } from './remove-html.pipe';

describe('RemoveHtmlPipe', () => {
  const pipe = new RemoveHtmlPipe();

  it.each([
    ['<p>Fish &amp; chips</p>', 'Fish &amp; chips'],
    ['<p class="lead">Open <b>late</b><br/>today</p>', 'Open latetoday'],
    ['<img src=x onerror=alert(1)>Hi', 'Hi'],
    ['2 < 3', '2 < 3'],
    // Anything from a "<" to the next ">" counts as a tag.
    ['2 < 3 and 5 > 4', '2  4'],
    ['a <> b', 'a <> b'],
    ['plain text', 'plain text'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, result) => {
    expect(pipe.transform(value)).toBe(result);
  });
});
