import { cssUrl, safeImageAddress } from './image-address';

describe('safeImageAddress', () => {
  it.each([
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['HTTP://cdn.example.org/a.png', 'HTTP://cdn.example.org/a.png'],
    ['/assets/images/a.png', '/assets/images/a.png'],
    ['uploads/a b.png', 'uploads/a b.png'],
    ['//cdn.example.org/a.png', '//cdn.example.org/a.png'],
    ['blob:http://localhost/1f2e', 'blob:http://localhost/1f2e'],
    [
      'capacitor://localhost/_capacitor_file_/a.jpg',
      'capacitor://localhost/_capacitor_file_/a.jpg',
    ],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['  https://cdn.example.org/a.png\n', 'https://cdn.example.org/a.png'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    [' \u0001javascript:alert(1)', ''],
    ['java\tscr\nipt:alert(1)', ''],
    ['vbscript:msgbox(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (address, safe) => {
    expect(safeImageAddress(address)).toBe(safe);
  });
});

describe('cssUrl', () => {
  it.each([
    ['https://cdn.example.org/a.png', 'url("https://cdn.example.org/a.png")'],
    ['https://x.org/a".png', 'url("https://x.org/a\\".png")'],
    ['https://x.org/a\\"),url(evil', 'url("https://x.org/a\\\\\\"),url(evil")'],
    ['a\nb\rc\fd', 'url("a\\a b\\d c\\c d")'],
  ])('%j gives %s', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });

  it.each(['https://x.org/a"),url("https://evil.example/b', 'https://x.org/a");color:red;x:url("'])(
    'keeps %j one image in a style',
    (address) => {
      const element = document.createElement('div');
      element.style.setProperty('background-image', cssUrl(address));
      expect(element.style.color).toBe('');
      expect(element.style.backgroundImage).toMatch(/^url\("(?:[^"\\]|\\.)*"\)$/);
    },
  );
});
