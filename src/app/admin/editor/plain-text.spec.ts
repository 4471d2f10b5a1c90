/*
 * Checks that preview text loses its tags, has entities decoded and is '' for null or undefined,
 * with function and pipe agreeing.
 */
import { PlainTextPipe, plainText } from './plain-text';

describe('plainText', () => {
  it.each([
    ['<p>Early <b>spin</b> class</p>', 'Early spin class'],
    ['  plain words  ', 'plain words'],
    ['Fish &amp; chips', 'Fish & chips'],
    ['<img src="x" onerror="alert(1)">', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads as %j, in code and as the rows’ pipe', (content, text) => {
    expect(plainText(content)).toBe(text);
    expect(new PlainTextPipe().transform(content)).toBe(text);
  });
});
