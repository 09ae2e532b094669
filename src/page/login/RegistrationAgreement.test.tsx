/*
 * Opens the agreement page above a plain page on a fake navigator and checks its titles, its rows
 * of paragraphs and gaps, the style of chosen headings and the way back. A test calls open()
 * first, because it installs new fakes and renders; list() and blocks() then query the current DOM
 * at each call.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { RegistrationAgreement } from './RegistrationAgreement';

let fakes: FakePlatform;

/**
 * Without a flag the prop is left out altogether, so the component's own default is what gets
 * tested.
 */
function open(isRegistor?: boolean) {
  fakes = installFakePlatform();
  void fakes.navigator.replaceAll({ name: 'RegistationPage', render: () => <div>below</div> });
  void fakes.navigator.push({
    name: 'RegistrationAgreement',
    render: () => (isRegistor === undefined ? <RegistrationAgreement /> : <RegistrationAgreement isRegistor={isRegistor} />),
  });
  render(<NavigatorHost navigator={fakes.navigator} />);
}

const list = () => screen.getByTestId('agreement-text');
const blocks = () => [...list().querySelectorAll('p')];

describe('RegistrationAgreement', () => {
  it.each([
    [undefined, '注册协议'],
    [true, '注册协议'],
    [false, '隐私政策和用户协议'],
  ])('isRegistor %s is titled "%s"', (flag, title) => {
    open(flag);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('shows the same text whatever the title', () => {
    open();
    const registration = list().textContent;
    // Clears the first rendering from the document; with both present, getByTestId would find two
    // lists and throw.
    document.body.innerHTML = '';
    open(false);
    expect(list().textContent).toBe(registration);
  });

  it('holds 59 blocks and 56 gaps; the preface and part 一, and the two paragraphs of （五）, touch', () => {
    open();
    const rows = [...list().children];
    // 59 paragraphs could have 58 gaps between them; two touching pairs take away 2, which leaves
    // 56, and 59 + 56 = 115 rows.
    expect(rows).toHaveLength(115);
    expect(blocks()).toHaveLength(59);
    expect(list().querySelectorAll('[data-gap]')).toHaveLength(56);
    // A gap is an empty sibling element, so finding a paragraph's text here proves that no gap
    // lies between.
    const next = (p: Element) => p.nextElementSibling;
    const texts = blocks();
    const preface = texts[1];
    expect(texts[0]).toHaveTextContent('前言');
    expect(next(preface)).toHaveTextContent('一、我们如何收集和使用您的个人信息');
    const five = texts.findIndex((p) => p.textContent === '（五）您个人信息使用的规则');
    expect(next(texts[five + 1])).toBe(texts[five + 2]);
    // the contact paragraph of part 七 ends the list, no gap after it
    expect(rows.at(-1)).toBe(texts.at(-1));
    expect(texts.at(-2)).toHaveTextContent('七、如何联系我们');
  });

  it('sets the headings of the table in their styles', () => {
    open();
    // Matches the whole text; a heading that is absent yields undefined and fails the comparison.
    const styleOf = (text: string) => blocks().find((p) => p.textContent === text)?.dataset.block;
    expect(styleOf('前言')).toBe('heading');
    expect(styleOf('五、我们如何处理儿童的个人信息')).toBe('heading');
    expect(styleOf('六、通知和修订')).toBe('body');
    expect(styleOf('（1）用户注册')).toBe('heading');
    expect(styleOf('2、改进我们的产品与/或服务所必须的功能')).toBe('heading');
    expect(styleOf('1、使用健康助手必须的功能')).toBe('body');
    expect(styleOf('（一）共享')).toBe('body');
    expect(blocks().filter((p) => p.dataset.block === 'heading')).toHaveLength(13);
    const heading = blocks()[0].style;
    expect([heading.fontWeight, heading.lineHeight]).toEqual(['700', '2']);
    const body = blocks()[1].style;
    expect([body.fontWeight, body.lineHeight]).toEqual(['400', '1.4']);
  });

  it('lists the seven parts in the preface one per line', () => {
    open();
    // No piece may cross a line break and the pattern is anchored at the end, so the seventh part
    // must close the preface.
    expect(blocks()[1].textContent).toMatch(/\n1、我们如何收集和使用您的个人信息\n2、[^\n]+\n3、[^\n]+\n4、[^\n]+\n5、[^\n]+\n6、通知和修订\n7、如何联系我们$/);
  });

  it('the back arrow closes it', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fakes.navigator.names).toEqual(['RegistationPage']);
  });
});
