import { parseInertHtml, withoutInlineHandlers } from './inert-markup';

/** Every attribute name of the document's elements, template contents included. */
function attributeNames(root: ParentNode): string[] {
  const names: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    names.push(...element.getAttributeNames());
    if (element instanceof HTMLTemplateElement) names.push(...attributeNames(element.content));
  }
  return names;
}

function parse(markup: string): Document {
  return new DOMParser().parseFromString(markup, 'text/html');
}

describe('withoutInlineHandlers', () => {
  // Each row holds a handler the parser sets (checked on the original), in a form that has
  // slipped past simple filters. After renaming, the parser meets no handler, and the text and
  // the other attributes are as they were.
  it.each([
    ['<img src=x onerror=alert(1)>'],
    ['<IMG SRC="x" OnError="alert(1)">'],
    ['<img src="x"onerror="alert(1)">'],
    ["<img src='x'/onerror='alert(1)'>"],
    ['<img/onerror=alert(1)>'],
    ['<p\nonclick=a>line</p><p\tonclick=b>tab</p><p\fonclick=c>feed</p><p\r\nonclick=d>cr</p>'],
    ['<p onclick>no value</p>'],
    ['<a title="x > y" onclick="go()">link</a>'],
    ['<svg><circle onload="a()"/></svg><math><mi onclick="b()">x</mi></math>'],
    ['<body onload="a()"><p>Hi</p></body>'],
    ['<template><img src=x onerror=alert(1)></template>'],
    // Read by the parser as a comment's or a title's text up to where the handler's tag starts.
    ['<!-- <a title="--> <img src=x onerror=alert(1)> " -->'],
    ['<title><a title="</title><img src=x onerror=alert(1)>">'],
    ['<textarea><b title="</textarea><img src=x onerror=alert(1)>">'],
    ['<p id="a" class=b onmouseover=c data-x="y">Join our <b>yoga week</b></p>'],
  ])('%j reaches the parser without a handler', (markup) => {
    expect(attributeNames(parse(markup)).some((name) => name.startsWith('on'))).toBe(true);

    const renamed = parse(withoutInlineHandlers(markup));

    const names = attributeNames(renamed);
    expect(names.filter((name) => name.startsWith('on'))).toEqual([]);
    const kept = (name: string) => !name.startsWith('on') && !name.startsWith('blocked-on');
    expect(names.filter(kept)).toEqual(attributeNames(parse(markup)).filter(kept));
    expect(renamed.body.textContent).toBe(parse(markup).body.textContent);
  });

  it.each([
    ['Go on and on = fine, <b>on</b> time'],
    ['&lt;img src=x onerror=alert(1)&gt;'],
    ['<p =onclick=a>a name starting with "="</p>'],
    ['<img src=x/onerror=a>'],
    ['<a href="/one" title="on time">one</a>'],
    [''],
  ])('%j, which holds no handler, stays as it is', (markup) => {
    expect(withoutInlineHandlers(markup)).toBe(markup);
  });

  it('renames the handler of every tag in a long run of unclosed ones', () => {
    const markup = '<a onclick=x '.repeat(20_000) + '<b "' + '<i onclick=y'.repeat(20_000);
    const result = withoutInlineHandlers(markup);
    expect(result.match(/blocked-onclick/g)?.length).toBe(40_000);
    expect(result.replace(/blocked-/g, '')).toBe(markup);
  });
});

describe('parseInertHtml', () => {
  it('gives the document of the markup with its handlers renamed', () => {
    const doc = parseInertHtml('<p onclick="steal()">Hi <img src="x.png" onerror="steal()"></p>');
    expect(doc.body.innerHTML).toBe(
      '<p blocked-onclick="steal()">Hi <img src="x.png" blocked-onerror="steal()"></p>',
    );
  });
});
