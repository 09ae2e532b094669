import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { ArticleHtml } from './ArticleHtml';
import { sanitizeArticleHtml } from './articleHtml';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

/** What the sanitised text turns into, for looking at it as a tree. */
function tree(html: string): HTMLElement {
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
    expect(tree(html).querySelector(selector)).toBeNull();
  });

  it('drops event handlers and script addresses, keeping the content', () => {
    const box = tree(
      '<p onclick="alert(1)" onmouseover="alert(2)">段落</p><img src="x.png" onerror="alert(3)">' +
        '<a href="javascript:alert(4)">链接</a><a href="JaVaScRiPt:alert(5)">链接2</a><img src="javascript:alert(6)">',
    );
    const html = box.innerHTML.toLowerCase();
    expect(html).not.toMatch(/\son\w+=/);
    expect(html).not.toContain('javascript:');
    expect(box.textContent).toBe('段落链接链接2');
  });

  it('keeps links inert: the address moves out of "href"', () => {
    const box = tree('<a href="https://health.test/a" target="_blank">外链</a>');
    const link = box.querySelector('a')!;
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.hasAttribute('target')).toBe(false);
    expect(link.getAttribute('data-href')).toBe('https://health.test/a');
  });

  it('lets no body bring its own link address', () => {
    expect(tree('<span data-href="https://evil.test">x</span>').querySelector('[data-href]')).toBeNull();
  });

  it('keeps the ordinary body and the custom column element', () => {
    const box = tree('<h3>标题</h3><custom_tag><p>一</p><p>二</p></custom_tag><ul><li>项</li></ul><img src="http://img.test/a.png">');
    expect(box.querySelector('custom_tag')?.querySelectorAll('p')).toHaveLength(2);
    expect(box.querySelector('h3')?.textContent).toBe('标题');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://img.test/a.png');
  });
});

describe('ArticleHtml', () => {
  it.each([
    ['a link', '<p><a href="https://health.test/a">外链</a></p>', () => screen.getByText('外链'), 'Opening https://health.test/a...'],
    ['a picture', '<p><img alt="配图" src="http://img.test/a.png"></p>', () => screen.getByAltText('配图'), 'http://img.test/a.png'],
  ])('a tap on %s is only logged', (_name, html, target, logged) => {
    render(<ArticleHtml html={html} />);
    const before = document.body.innerHTML;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(target(), event);
    expect(event.defaultPrevented).toBe(true);
    expect(fakes.log.entries).toContain(logged);
    expect(document.body.innerHTML).toBe(before);
  });
});
