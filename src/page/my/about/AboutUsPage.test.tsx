/*
 * Drives the about page against a fake server: each test sets the reply for the article path,
 * opens the page over a home page, then checks what is shown and which requests the server
 * recorded. A reply set later replaces the earlier one, which is how a failed first load is
 * followed by a good one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, myServer, noReply, openOver, PATHS, settle, until } from '../myTestKit';
import { AboutUsPageBase } from './AboutUsPage';

const server = myServer();
beforeEach(() => server.restart());

/**
 * The text sits one level below its title's envelope data, and port 3 and type 1 match the numbers
 * the page asks with.
 */
const article = (text: string) => () => envelope(0, 'ok', { port: 3, type: 1, data: { title: '关于我们', data: text } });
const open = () => openOver({ name: 'AboutUsPageBase', render: () => <AboutUsPageBase /> }, { below: 'HomePage' });

describe('the about page', () => {
  it('asks once for port 3 and type 1, without the token, and shows the text made safe', async () => {
    server.answer(PATHS.article, article('<p onclick="alert(1)">健康助手</p><script>window.hacked = 1</script><a href="javascript:alert(2)">链接</a>'));
    await open();
    await screen.findByText('健康助手');
    expect(server.sent(PATHS.article)).toHaveLength(1);
    expect(server.sent(PATHS.article)[0]).toMatchObject({ token: null, fields: [['port', '3'], ['type', '1']] });
    const html = screen.getByTestId('article-html').innerHTML;
    expect(html).not.toMatch(/script|onclick|javascript:/);
  });

  it('without the text: "暂无信息", whose tap asks again', async () => {
    server.answer(PATHS.article, noReply);
    await open();
    await screen.findByText('暂无信息');
    server.answer(PATHS.article, article('<p>关于</p>'));
    fireEvent.click(screen.getByRole('button', { name: /暂无信息/ }));
    await screen.findByText('关于');
    expect(server.sent(PATHS.article)).toHaveLength(2);
  });

  it('an empty text counts as come: no placeholder', async () => {
    server.answer(PATHS.article, article(''));
    await open();
    // While the text is still null the placeholder stands, so the reply must have arrived before
    // its absence means anything.
    await until(() => server.sent(PATHS.article).length === 1);
    await settle();
    expect(screen.queryByText('暂无信息')).toBeNull();
    expect(screen.getByTestId('article-html')).toBeEmptyDOMElement();
  });
});
