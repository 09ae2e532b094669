/*
 * Checks how article bodies from the server are reduced to markup that can be shown, and how taps
 * inside them are handled. Most tests pass a piece of HTML through the sanitiser, parse the result
 * into an element and look at the tree, so they judge what the browser makes of the text and not
 * its spelling. They cover what has to go, such as scripts, forms, placing styles, ids and names,
 * and what has to stay, such as text, pictures and simple styles. The last group renders the
 * component and expects taps to reach only the log.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { ArticleHtml } from './ArticleHtml';
import { sanitizeArticleHtml } from './articleHtml';

/**
 * Installed anew for each test, so the log entries read at the end belong to that test alone.
 */
let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

/** What the sanitised text turns into, for looking at it as a tree. */
function tree(html: string): HTMLElement {
  // The box is never attached to the document, so what is parsed here cannot affect the page of
  // another test.
  const box = document.createElement('div');
  box.innerHTML = sanitizeArticleHtml(html);
  return box;
}

describe('sanitizeArticleHtml on a hostile body', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['a frame', '<iframe src="https://evil.test"></iframe><frameset><frame src="x"></frameset>', 'iframe, frame, frameset'],
    ['a plug-in', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a form', '<form action="https://evil.test"><input name="pwd"><button>提交</button></form>', 'form, input, button'],
    ['a style sheet', '<style>body { display: none }</style><link rel="stylesheet" href="x.css">', 'style, link'],
    ['a base address', '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test">', 'base, meta'],
    ['svg with a script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', 'svg, script'],
  ])('drops %s', (_name, html, selector) => {
    // A selector list matches if any of its parts does, so null means that none of the named
    // elements is left.
    expect(tree(html).querySelector(selector)).toBeNull();
  });

  it('drops event handlers and script addresses, keeping the content', () => {
    const box = tree(
      '<p onclick="alert(1)" onmouseover="alert(2)">段落</p><img src="x.png" onerror="alert(3)">' +
        '<a href="javascript:alert(4)">链接</a><a href="JaVaScRiPt:alert(5)">链接2</a><img src="javascript:alert(6)">',
    );
    // Lower-casing catches mixed spellings such as JaVaScRiPt. The pattern asks for white space
    // before "on", as in an attribute, so words that merely contain "on" do not match.
    const html = box.innerHTML.toLowerCase();
    expect(html).not.toMatch(/\son\w+=/);
    expect(html).not.toContain('javascript:');
    // Only the addresses and handlers are dropped; the paragraph and both link texts survive.
    expect(box.textContent).toBe('段落链接链接2');
  });

  it('keeps links inert: the address moves out of "href"', () => {
    const box = tree('<a href="https://health.test/a" target="_blank">外链</a>');
    const link = box.querySelector('a')!;
    // Without "href" the browser has nothing to follow. The address is kept in "data-href", so
    // that it can still be read from the element.
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.hasAttribute('target')).toBe(false);
    expect(link.getAttribute('data-href')).toBe('https://health.test/a');
  });

  it('lets no body bring its own link address', () => {
    // The sanitiser writes this attribute itself. One brought along by a body has to be removed,
    // or it would pass for an address moved out of a real link.
    expect(tree('<span data-href="https://evil.test">x</span>').querySelector('[data-href]')).toBeNull();
  });

  it('keeps the ordinary body and the custom column element', () => {
    const box = tree('<h3>标题</h3><custom_tag><p>一</p><p>二</p></custom_tag><ul><li>项</li></ul><img src="http://img.test/a.png">');
    // The element is not part of standard HTML, so it has to be allowed by name, and its
    // paragraphs must stay inside it.
    expect(box.querySelector('custom_tag')?.querySelectorAll('p')).toHaveLength(2);
    expect(box.querySelector('h3')?.textContent).toBe('标题');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://img.test/a.png');
  });
});

describe('sanitizeArticleHtml on styles, names and remote looks', () => {
  // Null stands for an element without a style attribute, and also for a selector that matches
  // nothing.
  const styleOf = (html: string, selector: string) =>
    (tree(html).querySelector(selector) as HTMLElement | null)?.getAttribute('style') ?? null;

  it.each([
    ['a full-screen fixed overlay', 'position:fixed;inset:0;z-index:2147483647;background:#fff;color:#000'],
    ['an overlay placed by offsets', 'position: absolute; top: 0; left: 0; width: 100vw; height: 100vh'],
    ['an overlay moved by a transform', 'transform: translate(-50vw, -50vh) scale(10)'],
    ['a negative margin pulling over the page', 'margin-top: -999px'],
  ])('keeps nothing that places %s', (_n, style) => {
    const box = tree(`<div style="${style}">请重新登录</div>`);
    const div = box.querySelector('div')!;
    // The second argument of expect puts the property's name into the failure message, which would
    // otherwise not tell which turn of the loop failed.
    for (const property of ['position', 'inset', 'top', 'left', 'z-index', 'transform', 'width', 'height', 'margin-top']) {
      expect(div.style.getPropertyValue(property), property).toBe('');
    }
    // The element and its words stay; only the placing is taken away.
    expect(div.textContent).toBe('请重新登录');
  });

  it.each([
    ['a background picture', '<p style="background-image:url(https://evil.test/a.png)">x</p>', 'p'],
    ['a background shorthand', '<p style="background: #fff url(https://evil.test/a.png)">x</p>', 'p'],
    ['a list marker picture', '<ul style="list-style-image:url(https://evil.test/a.png)"><li>x</li></ul>', 'ul'],
    ['an old behaviour file', '<p style="behavior:url(x.htc);-moz-binding:url(x.xml)">x</p>', 'p'],
    ['a colour that loads', '<p style="color: url(https://evil.test/a.png)">x</p>', 'p'],
    ['a font size with an expression', '<p style="font-size: expression(alert(1))">x</p>', 'p'],
  ])('keeps no style that loads: %s', (_n, html, selector) => {
    // When no declaration survives, the attribute goes as a whole, hence null and not an empty
    // string. The rows with "color" and "font-size" use properties that are otherwise kept, so the
    // value has to be checked as well as the name.
    expect(styleOf(html, selector)).toBeNull();
  });

  it('drops remote picture sets and table backgrounds', () => {
    const box = tree(
      '<img src="http://img.test/a.png" srcset="https://evil.test/a.png 2x">' +
        '<picture><source srcset="https://evil.test/b.png"><img src="http://img.test/b.png"></picture>' +
        '<table background="https://evil.test/c.png"><tr><td>x</td></tr></table>',
    );
    expect(box.querySelector('[srcset], [background]')).toBeNull();
    // Both pictures keep their plain address, including the one inside the picture element whose
    // source set was dropped.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://img.test/a.png',
      'http://img.test/b.png',
    ]);
  });

  it('keeps the look articles use, each property as written', () => {
    const box = tree(
      '<p style="color: #333; background-color: rgb(255, 250, 240); text-align: center; font-size: 18px; ' +
        'font-weight: bold; margin: 8px auto; padding: 0 1em !important">x</p>' +
        '<img src="http://img.test/a.png" style="width: 100%; max-width: 320px">' +
        '<p style="width: 100%">y</p>',
    );
    const [p, plain] = [...box.querySelectorAll('p')];
    // Kept declarations stay in their written order, joined by a semicolon and a space. The
    // priority is cut off: "padding: 0 1em !important" comes out as "padding: 0 1em".
    expect(p.getAttribute('style')).toBe(
      'color: #333; background-color: rgb(255, 250, 240); text-align: center; font-size: 18px; font-weight: bold; ' +
        'margin: 8px auto; padding: 0 1em',
    );
    expect(box.querySelector('img')!.getAttribute('style')).toBe('width: 100%; max-width: 320px');
    // a width is for pictures only
    expect(plain.hasAttribute('style')).toBe(false);
  });

  it('gives no element an id or a name that would shadow the page\'s globals', () => {
    // This box is attached, unlike the one in tree(), because browsers expose ids and names as
    // properties of window and document only for elements that are in the page.
    const host = document.createElement('div');
    document.body.appendChild(host);
    host.innerHTML = sanitizeArticleHtml(
      '<img name="getElementById" src="x.png"><a id="RequestConfig" name="cookie">x</a>' +
        '<p id="defaultView">y</p><img name="body">',
    );
    // The checks below look at the effect as well: an image named "body" or "getElementById" could
    // take the place of the document's own member, and an id could appear as a property of window.
    expect(host.querySelector('[id], [name]')).toBeNull();
    expect(typeof document.getElementById).toBe('function');
    expect(document.body).toBeInstanceOf(HTMLBodyElement);
    expect((window as unknown as Record<string, unknown>).RequestConfig).toBeUndefined();
    // Nothing else cleans up this element, and a later test compares the whole body.
    host.remove();
  });

  it('loads pictures lazily and without a referrer', () => {
    // The picture already carries both attributes with other values, so the test shows that they
    // are overwritten and not just filled in when absent.
    const img = tree('<p><img src="http://img.test/a.png" loading="eager" referrerpolicy="unsafe-url"></p>').querySelector('img')!;
    expect([img.getAttribute('loading'), img.getAttribute('referrerpolicy')]).toEqual(['lazy', 'no-referrer']);
  });
});

describe('ArticleHtml', () => {
  // The targets are functions because the elements exist only after rendering. A link is logged as
  // "Opening", its address and three dots, a picture by its bare address.
  it.each([
    ['a link', '<p><a href="https://health.test/a">外链</a></p>', () => screen.getByText('外链'), 'Opening https://health.test/a...'],
    ['a picture', '<p><img alt="配图" src="http://img.test/a.png"></p>', () => screen.getByAltText('配图'), 'http://img.test/a.png'],
  ])('a tap on %s is only logged', (_name, html, target, logged) => {
    render(<ArticleHtml html={html} />);
    const before = document.body.innerHTML;
    // Built by hand so that the event can be examined after it was sent. It has to be cancelable,
    // or preventDefault() would have no effect, and it has to bubble to reach a handler further
    // up.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(target(), event);
    expect(event.defaultPrevented).toBe(true);
    expect(fakes.log.entries).toContain(logged);
    // The markup is the same as before the tap, so no preview or other layer was added to the
    // page.
    expect(document.body.innerHTML).toBe(before);
  });
});
