/*
 * Walks the app's screens on a phone-sized Chromium page and hands each stop, under a short name,
 * to one shared accessibility audit. Each walk gets a `check` and a `report` for its page from
 * `audit.walk`, drives the app by role and label, and at its end expects the report to be empty.
 * Steps depend on the ones before them, because a screen is reached only through the taps that
 * lead to it and the `back` calls that undo them. A wait comes before a check so that the audit
 * sees the finished screen and not a loading or sliding one. The first tests stand apart: they
 * prove the tap check on a handmade page and look at the served HTML.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, phoneContext } from './support/chromium';
import { ScreenAudit } from './support/axe';
import { unreachableControls } from './support/reach';
import { e2eSession } from './support/session';
import { freshPhone, placeholdersLoaded, registerPatient, VERIFY_FIRST } from './support/realname';
import { DEMO_PATIENT } from './support/demo';

/**
 * The browser and the base URL are shared by the tests below; each test that needs a page opens
 * its own, so sign-in and agreement state don't pass between them through the page.
 */
const session = e2eSession();
const baseUrl = session.baseUrl;
/**
 * One audit for the whole file: every walk adds to it, and `afterAll` writes it out once under a
 * single name.
 */
const audit = new ScreenAudit();

// Runs after the last test even when some have failed, so the findings gathered up to then are
// still saved.
afterAll(() => audit.save('a11y'));

/** Back to the main screen, past the countdown. */
async function restart(page: Page): Promise<void> {
  // Loads the app anew, which drops whatever stack of pages was open. Stored data in the context
  // stays. Nothing here answers the privacy dialog, so it must have been accepted in this context
  // beforehand.
  await page.goto(baseUrl);
  await page.getByRole('button', { name: /跳过/ }).click({ timeout: 30_000 });
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10_000 });
}

/**
 * More than one 返回 button can be in the document while pages lie on top of each other. `last()`
 * takes the last in document order; without it Playwright refuses a click that matches several
 * elements.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/** Two fingers on the touch screen, spreading apart (`spread` > 0) or closing in; answers the page's zoom after. */
async function pinch(page: Page, [x, y]: [number, number], spread: number): Promise<number> {
  // Playwright's own touchscreen only taps, so the two fingers are sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `gap` is half the distance between the fingers, which sit at `x - gap` and `x + gap`. The ids
  // stay the same from event to event so that each finger is followed as one touch. The protocol
  // wants an empty list of points for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x - gap, y, id: 1 }, { x: x + gap, y, id: 2 }],
    });
  // Keeps the fingers apart at both ends of the move. A spread of 120 runs the gap from 10 to 130;
  // a spread of -120 starts at 130 and ends at 10. The point must therefore lie at least 130 px
  // from the left and right edges.
  const start = spread > 0 ? 10 : 10 - spread;
  await touch('touchStart', start);
  // Twenty small moves, about one per frame at 60 Hz, make a gesture out of what would otherwise
  // be a single jump. With a spread of 120 each one widens the gap by 6 px.
  for (let i = 1; i <= 20; i++) {
    await touch('touchMove', start + (spread * i) / 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 0);
  await cdp.detach();
  // The zoom can still be settling when the fingers lift, so it is read a little later.
  await page.waitForTimeout(200);
  // `visualViewport.scale` is the pinch zoom alone and is 1 on an unzoomed page. The fallback of 1
  // makes the zoom-in check fail where there is no visual viewport.
  return page.evaluate(() => window.visualViewport?.scale ?? 1);
}

/** A pinch over `at` zooms the page in, and back out again. */
async function zooms(page: Page, at: [number, number]): Promise<void> {
  // Zooming in has to come first: closing the fingers on an unzoomed page would pass the second
  // line without proving anything. The limits are loose, since the finger gap changes
  // thirteenfold, and ending near 1 leaves the page at normal size for the taps that follow.
  expect(await pinch(page, at, 120)).toBeGreaterThan(1.5);
  expect(await pinch(page, at, -120)).toBeLessThan(1.05);
}

describe('the check that every control takes its tap', () => {
  it('names a control with something over its middle, and passes by a wrapped link, a clipped control and what a dialog covers', async () => {
    const page = await (await phoneContext(session.browser)).newPage();
    // The first button is 300 by 40, so its middle is at x 150, y 20. The grey box would start at
    // y 40; shifted by -60 and 100 it covers x 100 to 180 and y -20 to 60, which takes in that
    // middle. The narrow paragraph makes the link wrap, so the middle of its outline may miss its
    // text. The 60 px filler pushes the next button out of its 30 px box, and the last one is not
    // visible at all.
    const body = `
      <button style="display:block;width:300px;height:40px">生成配药单</button>
      <div style="position:relative;top:-60px;left:100px;width:80px;height:80px;background:#ccc"></div>
      <p style="width:150px">请您务必审慎阅读 <a href="#">《服务协议和隐私政策》</a> 各条款</p>
      <div style="overflow:hidden;height:30px"><div style="height:60px"></div><button>看不见</button></div>
      <button style="position:fixed;bottom:0;visibility:hidden">藏起来</button>`;
    await page.setContent(`<main>${body}</main>`);
    // Exactly one entry is expected, so a false report about the link, the clipped button or the
    // hidden one fails here as well. The position in the message is left open.
    expect(await unreachableControls(page)).toEqual([expect.stringMatching(/^<button> "生成配药单" at .* lies under <div>$/)]);
    // Same body, now under a dialog that fills the screen. The button reported a moment ago must
    // drop out, because what a modal covers is not meant to take taps, and the dialog's own button
    // is reachable.
    await page.setContent(`<main>${body}</main><div role="dialog" style="position:fixed;inset:0;background:#fff8"><button>知道了</button></div>`);
    expect(await unreachableControls(page)).toEqual([]);
    await page.context().close();
  });
});

describe('accessibility of every built screen', () => {
  it('the page allows zoom and carries the app icon and the brand blue', async () => {
    // Reads the HTML as the server sends it, before any script could change the head.
    const html = await (await fetch(baseUrl)).text();
    // Expects `name` before `content`, both in double quotes. A missing tag gives `undefined`,
    // which then fails the expectation on it.
    const meta = (name: string) => new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(html)?.[1];
    expect(meta('viewport')).toMatch(/^width=device-width/);
    // Any `maximum-scale` is refused, whatever its value, since it can cap the zoom just as
    // `user-scalable=no` forbids it.
    expect(meta('viewport')).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
    expect(meta('theme-color')).toBe('#2286ff');
    // a real picture behind each icon link: an ICO and a PNG, by their first bytes
    for (const [rel, magic] of [['icon', '00000100'], ['apple-touch-icon', '89504e47']]) {
      const href = new RegExp(`<link rel="${rel}" href="([^"]+)"`).exec(html)?.[1];
      expect(href).toBeTruthy();
      // The link may be relative, so it is resolved against the base URL.
      const reply = await fetch(new URL(href!, baseUrl));
      expect(reply.status).toBe(200);
      // Four bytes make the eight hex digits compared. An HTML page sent with status 200 in place
      // of the icon would get past the status check but not past this one.
      expect(Buffer.from(await reply.arrayBuffer()).subarray(0, 4).toString('hex')).toBe(magic);
    }
  });

  it('signed out: start-up, sign-in, registration, recovery, articles, directory, personal tab', async () => {
    // No stored agreement is passed in, which is why the walk begins at the privacy dialog.
    const page = await (await phoneContext(session.browser)).newPage();
    const { check, report } = audit.walk(page);
    await page.goto(baseUrl);
    const privacy = page.getByRole('alertdialog', { name: '隐私政策和用户协议' });
    await privacy.waitFor();
    await check('privacy dialog');
    // The focus may move into the dialog only after it has been drawn, so this is polled.
    await expect.poll(() => privacy.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // only its buttons answer it: Escape, like the back action, leaves it up
    await page.keyboard.press('Escape');
    // Gives a dialog that wrongly reacts to Escape the time to go; looking at once could find it
    // still visible and pass.
    await page.waitForTimeout(200);
    expect(await privacy.isVisible()).toBe(true);
    // Declining is walked first because it can be undone: the screen it leads to has a button that
    // brings the same dialog back.
    await privacy.getByRole('button', { name: '暂不使用' }).click();
    await page.getByRole('main', { name: '已退出应用' }).waitFor();
    await check('left');
    await page.getByRole('button', { name: '重新打开' }).click();
    await privacy.waitFor();
    await page.getByText('《服务协议和隐私政策》').click();
    await page.getByRole('heading', { name: '隐私政策和用户协议', level: 1 }).waitFor();
    await check('agreement');
    // Returns to the dialog, which still waits for an answer after its agreement has been read.
    await back(page);
    await page.getByRole('alertdialog').getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: /跳过/ }).waitFor();
    await check('countdown');
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('region', { name: '横幅' }).waitFor();
    await check('home, guest');
    // pinch zoom works over the page and over what follows a finger (the banners)
    const banners = (await page.getByRole('region', { name: '横幅' }).boundingBox())!;
    await zooms(page, [banners.x + banners.width / 2, banners.y + banners.height / 2]);

    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByText('登录后可使用此功能，是否登录？').waitFor();
    await check('sign-in prompt');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '登 录' }).waitFor();
    await check('sign-in');

    // Names match as substrings by default, so `exact` keeps out longer labels that contain 注册.
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await page.getByLabel('请输入手机号', { exact: true }).waitFor();
    await check('registration');
    await page.getByRole('link', { name: '《注册协议》' }).click();
    await page.getByRole('heading', { name: '注册协议', level: 1 }).waitFor();
    await check('registration agreement');
    // Two steps back: from the agreement to the registration form, then from the form to sign-in,
    // where 忘记密码 is.
    await back(page);
    await back(page);

    await page.getByRole('button', { name: '忘记密码' }).click();
    await page.getByRole('heading', { name: '找回密码', level: 1 }).waitFor();
    await page.getByLabel('请输入手机号', { exact: true }).fill(DEMO_PATIENT.phone);
    await page.getByRole('button', { name: '发送验证码' }).click();
    // The button turning into a countdown such as "59s后继续获取" shows that the request for a code
    // went through, so the code is filled in only after that.
    await page.getByRole('button', { name: /^\d+s后继续获取$/ }).waitFor();
    await page.getByLabel('请输入验证码', { exact: true }).fill('123456');
    await check('recovery, code');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByLabel('请输入身份证号码', { exact: true }).waitFor();
    await check('recovery, identity card');
    await page.getByLabel('请输入身份证号码', { exact: true }).fill('110105199003072637');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('heading', { name: '重设密码', level: 1 }).waitFor();
    await check('recovery, new password');
    // The walk stops at the new-password form without sending it, so the patient's password is not
    // changed here. Starting over is shorter than going back through each recovery step, but it
    // lands on the home tab, so the sign-in prompt has to be passed again.
    await restart(page);
    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '登 录' }).waitFor();

    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('dialog', { name: '微信授权（演示）' }).waitFor();
    await check('WeChat stand-in');
    // Choosing the account that isn't bound yet is what raises the question about binding; the two
    // checks after it depend on this choice.
    await page.getByRole('button', { name: '同意授权：未绑定的新微信账号' }).click();
    await page.getByText('该账户为新账户是否绑定已有账户！').waitFor();
    await check('binding dialog');
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    await page.getByPlaceholder('请输入已有账户').waitFor();
    await check('binding');

    await restart(page);
    await page.getByText('查看更多').first().click();
    await page.getByRole('tab', { name: '健康资讯', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '久坐一族的颈椎保养指南' }).waitFor();
    await check('article section');
    // over the category pages, which follow a sideways finger
    await zooms(page, [190, 400]);
    await page.getByRole('button', { name: '久坐一族的颈椎保养指南' }).click();
    await page.getByRole('heading', { name: '详情' }).waitFor();
    await page.getByText('建议每工作 40 分钟起身活动 5 分钟', { exact: false }).waitFor();
    await check('article detail');
    await back(page);
    await back(page);

    await page.getByRole('button', { name: '医院查询' }).click();
    await page.getByRole('list', { name: '医院列表' }).getByRole('button').first().waitFor();
    await check('hospitals');
    await page.getByRole('tab', { name: '选择区' }).click();
    await page.getByRole('listbox', { name: '区域', exact: true }).waitFor();
    await check('hospitals, region menu');
    // A second tap on the same tab puts the region menu away, so that the hospital in the list can
    // be tapped.
    await page.getByRole('tab', { name: '选择区' }).click();
    await page.getByRole('button', { name: '北京泽安医院' }).click();
    await page.getByText('介绍').waitFor();
    await check('hospital detail');
    await back(page);
    await back(page);

    await page.getByRole('button', { name: '药店查询' }).click();
    await page.getByRole('list', { name: '药店列表' }).getByRole('button').first().waitFor();
    await check('drug stores');
    await page.getByRole('list', { name: '药店列表' }).getByRole('button').first().click();
    await page.getByText('经营范围：', { exact: false }).waitFor();
    await check('drug store detail');
    await back(page);
    await back(page);

    await page.getByRole('button', { name: '药品查询' }).click();
    await page.getByRole('button', { name: '心血管系统用药' }).waitFor();
    await check('drug catalogue');
    await page.getByRole('button', { name: '心血管系统用药' }).click();
    await page.getByRole('button', { name: '抗高血压药' }).waitFor();
    await check('drug catalogue, level 2');
    await back(page);
    await back(page);

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '登录/注册' }).waitFor();
    await check('personal tab, guest');
    await page.getByRole('button', { name: '关于我们' }).click();
    await page.getByTestId('article-html').waitFor();
    await check('about');

    // Read once at the end, so a single run tells about all the screens of the walk. A wait that
    // times out earlier ends the test before this line is reached.
    expect(report()).toBe('');
  });
});

/**
 * The carousel can hold more pages than the one in view. The selector drops a page that carries
 * `aria-hidden` at all, whatever its value, so the buttons are looked for on the shown card only.
 */
const pendingCard = (page: Page) =>
  page.getByRole('region', { name: '待处理处方' }).locator('[data-carousel-page]:not([aria-hidden])').getByRole('group');
/**
 * Here the value is compared, unlike in `pendingCard`: a page marked `aria-hidden="false"` counts
 * as shown.
 */
const shownPresCards = (page: Page) => page.locator('[data-testid="pres-tab-page"]:not([aria-hidden="true"])').getByRole('group');

describe('accessibility, signed in', () => {
  it('home, the split and payment pages, the prescription tab and its details', async () => {
    const page = await openHome(session.browser, baseUrl);
    const { check, report } = audit.walk(page);
    await page.getByTestId('notices').waitFor();
    await pendingCard(page).first().waitFor();
    await page.getByRole('list', { name: '健康服务' }).getByRole('listitem').first().waitFor();
    await check('home, signed in');

    await pendingCard(page).getByRole('button', { name: '在线购买' }).click();
    await page.getByRole('heading', { name: '在线购买', level: 1 }).waitFor();
    // The notice appears once the page has given up on the real position and fallen back to the
    // demo address, so the check doesn't run in the middle of that change.
    await page.getByText('未获得定位权限，已使用演示地址').waitFor();
    await check('split, pick-up');
    await page.getByRole('button', { name: '附近500米之内' }).click();
    await page.getByRole('dialog', { name: '距离筛选' }).waitFor();
    await check('split, distance sheet');
    await page.getByRole('button', { name: '完  成' }).click();
    // The closing sheet has to be gone from the document before the button under it is tapped.
    await page.getByRole('dialog', { name: '距离筛选' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '生成配药单' }).click();
    // A passing state: the notice stands only between the tap and the proposal, so its check has
    // to come right after it appears.
    await page.getByRole('alert').getByText('配药单创建中').waitFor();
    await check('split, creating');
    await page.getByRole('button', { name: '提 交' }).waitFor({ timeout: 10_000 });
    await check('split, proposal');
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByRole('dialog', { name: '提交成功！' }).getByText('提交成功，等待药店处理！').waitFor({ timeout: 10_000 });
    await check('split, submitted');
    await page.getByRole('button', { name: '返回处方列表' }).click();
    await page.getByRole('heading', { name: '健康服务' }).waitFor();

    // A pending card must still be there after the submission above. This visit and the one to
    // 推荐药店 both end with `back` and submit nothing.
    await pendingCard(page).getByRole('button', { name: '在线购买' }).click();
    await page.getByRole('button', { name: '快递配送' }).click();
    await page.getByRole('button', { name: '期望收货日期' }).waitFor();
    await check('split, delivery');
    await page.getByRole('button', { name: '期望收货日期' }).click();
    await page.getByRole('dialog', { name: '日期' }).waitFor();
    await check('split, date sheet');
    // Counted from zero, so this is the third day in the sheet.
    await page.getByRole('dialog', { name: '日期' }).getByRole('listitem').nth(2).getByRole('button').click();
    await page.getByRole('button', { name: '确 定' }).click();
    await page.getByRole('button', { name: /默认/ }).click();
    await page.getByRole('dialog', { name: '地址' }).waitFor();
    await check('split, address sheet');
    await page.getByRole('button', { name: '完  成' }).click();
    await back(page);

    await pendingCard(page).getByRole('button', { name: '推荐药店' }).click();
    await page.getByRole('heading', { name: '推荐药店', level: 1 }).waitFor();
    await check('split, recommended store');
    await back(page);

    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByRole('heading', { name: '院外处方' }).waitFor();
    await shownPresCards(page).first().waitFor();
    await check('prescription tab, pending');
    // Taps near the card's top left corner. The middle, where a click goes by default, could fall
    // on one of the buttons inside the card and open something else.
    await shownPresCards(page).first().click({ position: { x: 60, y: 20 } });
    await page.getByRole('heading', { name: '处方详情', level: 1 }).waitFor();
    await page.getByText('临床诊断:').waitFor();
    await check('prescription detail, pending');
    await back(page);
    for (const tab of ['处理中', '待支付']) {
      // Matches the start of the label only, so text after it, such as a count, doesn't matter.
      await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
      await page.getByRole('tab', { name: new RegExp(`^${tab}`), selected: true }).waitFor();
      // Lets the change of pages finish; before that, the cards found could still belong to the
      // page that is leaving.
      await page.waitForTimeout(500);
      await shownPresCards(page).first().waitFor();
      await check(`prescription tab, ${tab}`);
    }
    // The loop above ended on 待支付, so these are that tab's cards. Both texts must be on the same
    // card, and exactly one card may have both, or the click is refused.
    await shownPresCards(page).filter({ hasText: '支付中' }).filter({ hasText: '在线配送' }).click({ position: { x: 60, y: 20 } });
    await page.getByRole('list', { name: '配药单' }).waitFor();
    await check('prescription detail, processed');
    await page.getByRole('button', { name: '取消配药单' }).click();
    await page.getByRole('dialog', { name: '是否确认取消配药单' }).waitFor();
    await check('cancel confirmation');
    // Looked for inside the dialog because the page's own 取消配药单 button also contains 取消.
    await page.getByRole('dialog', { name: '是否确认取消配药单' }).getByRole('button', { name: '取消' }).click();
    await back(page);

    await shownPresCards(page).first().getByRole('button', { name: '去支付' }).click();
    await page.getByRole('heading', { name: '支付', level: 1 }).waitFor();
    await page.getByRole('button', { name: '去支付' }).first().waitFor();
    await check('payment orders');
    // every order paid in turn: the last dialog leads to the completion page
    for (let paid = 0; ; paid++) {
      // The number of orders isn't fixed, so the loop runs until a dialog offers 完成. With two
      // orders, the first round does both checks and goes on through 继续支付下一单, and the second finds
      // 完成 and leaves the loop.
      await page.getByRole('button', { name: '去支付' }).first().click();
      await page.getByRole('region', { name: '支付金额' }).waitFor({ timeout: 10_000 });
      if (paid === 0) await check('payment');
      await page.getByRole('button', { name: '支 付' }).click();
      const dialog = page.getByRole('dialog', { name: '支付提示' });
      await dialog.waitFor({ timeout: 10_000 });
      if (paid === 0) await check('payment dialog');
      const done = dialog.getByRole('button', { name: '完成' });
      // `count()` answers at once without waiting, so it means something only after the wait for
      // the dialog above.
      if ((await done.count()) > 0) {
        await done.click();
        break;
      }
      await dialog.getByRole('button', { name: '继续支付下一单' }).click();
      // Without this, the next round's wait could be met by the old dialog, still on its way out.
      await dialog.waitFor({ state: 'detached' });
    }
    await page.getByRole('heading', { name: '支付成功', level: 1 }).waitFor();
    // The first text goes with collecting in a store and the second with delivery; either one
    // shows that the order's result has loaded.
    await page.getByText(/凭取药码或者社保卡取药|待发货/).first().waitFor({ timeout: 10_000 });
    await check('payment complete');
    await page.getByRole('button', { name: '返回处方列表' }).click();
    await page.getByRole('heading', { name: '院外处方' }).waitFor();

    await page.getByRole('button', { name: '全部处方' }).click();
    await page.getByRole('heading', { name: '全部处方' }).waitFor();
    await page.getByRole('list').last().getByRole('group').first().waitFor();
    await check('prescription search');
    // the sheet takes the focus from what opened it, and Escape closes it and gives the focus back
    const opener = page.getByRole('button', { name: '全部', exact: true });
    await opener.click();
    const sheet = page.getByRole('dialog', { name: '处方状态筛选' });
    await sheet.waitFor();
    await check('prescription search, status sheet');
    // A sheet that left the focus behind would let keyboard users move about in the page it
    // covers.
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Read after the sheet has gone. It must be the very button that opened it, not just some
    // element of the page.
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);

    expect(report()).toBe('');
  });
});

const dispCards = (page: Page) => page.getByRole('listitem').getByRole('group');
/**
 * Picks a card by store and status together, because one store may have several orders; `first()`
 * settles it if more than one still fits.
 */
const dispCard = (page: Page, store: string, status: string) =>
  dispCards(page).filter({ hasText: store }).filter({ hasText: status }).first();
/**
 * Like `pendingCard`, leaves out pages that have `aria-hidden` with any value.
 */
const signPage = (page: Page) => page.locator('[data-testid="sign-tab-page"]:not([aria-hidden])');

/** The shown sign page's form for a new measurement. */
async function openSignForm(page: Page): Promise<void> {
  // Needs a single sign page in view, or the button matches more than once. `signTab` brings that
  // about and has to be called after each change of tab. The caller leaves the form with `back`.
  await signPage(page).getByRole('button', { name: '添加数据' }).click();
  await page.getByRole('button', { name: '提 交' }).waitFor();
}

/** The tab `name` is selected and its page alone in view. */
async function signTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, selected: true }).waitFor();
  // While one page slides out and the next slides in, both can count as shown. The count is polled
  // until one is left, and the pause after it lets the movement end.
  await expect.poll(() => signPage(page).count()).toBe(1);
  await page.waitForTimeout(400);
}

describe('accessibility, signed in, orders and measures', () => {
  it('the dispensing tab, its search and detail pages, sheets and dialogs; the vital-sign pages', async () => {
    const page = await openHome(session.browser, baseUrl);
    const { check, report } = audit.walk(page);
    await page.getByRole('tab', { name: '配药' }).click();
    await page.getByRole('heading', { name: '配药单', level: 1 }).waitFor();
    await dispCards(page).first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await check('dispensing tab, unfinished');

    // The three cards opened from this tab are chosen by status, because each leads to a different
    // form of the detail page: pick-up, recommended store and delivery.
    await dispCard(page, '仁心药房（和平里店）', '待取药').click();
    await page.getByTestId('disp-info-sheet').waitFor();
    // The map is in an iframe, which the page's own locators don't look into. Waiting for its
    // picture keeps the check from running on an empty frame.
    await page.frameLocator('iframe[title="药店地图"]').getByRole('img', { name: '药店与我的位置' }).waitFor();
    await check('pick-up order');
    await page.getByRole('button', { name: '到这去' }).click();
    await page.getByRole('dialog', { name: '选择导航地图' }).waitFor();
    await check('map chooser');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: '选择导航地图' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '取药人登记' }).click();
    await page.getByRole('dialog', { name: '取药人登记' }).waitFor();
    await check('proxy registration');
    await page.getByRole('dialog', { name: '取药人登记' }).getByRole('button', { name: '关闭' }).click();
    await page.getByRole('dialog', { name: '取药人登记' }).waitFor({ state: 'detached' });
    await back(page);

    await dispCard(page, '康宁大药房（安贞店）', '待购药').click();
    await page.getByRole('group', { name: '提示' }).waitFor();
    await check('recommended-store order');
    await back(page);
    await dispCard(page, '福瑞堂药店（北苑店）', '待收货').click();
    await page.getByRole('group', { name: '取药人信息' }).waitFor();
    await check('delivery order');
    await back(page);

    // `exact` keeps this from matching a longer tab label that contains 完成.
    await page.getByRole('tab', { name: '完成', exact: true }).click();
    await page.getByRole('tab', { name: '完成', exact: true, selected: true }).waitFor();
    await dispCards(page).first().waitFor();
    await page.waitForTimeout(400);
    await check('dispensing tab, finished');
    await dispCard(page, '安和大药房（望京店）', '已签收').click();
    // Nothing is tapped to bring this dialog up: it comes with the signed-for order. It has to be
    // closed before the page under it can be expanded.
    await page.getByRole('dialog', { name: '药店评价' }).waitFor();
    await check('evaluation dialog');
    await page.getByRole('dialog', { name: '药店评价' }).getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '展开' }).click();
    await page.getByText('历年账户余额').waitFor();
    await check('finished delivery order');
    await back(page);

    await page.getByRole('button', { name: '全部配药单' }).click();
    await page.getByRole('heading', { name: '全部配药单', level: 1 }).waitFor();
    await dispCards(page).first().waitFor();
    await check('dispensing search');
    await back(page);

    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('button', { name: '体征', exact: true }).click();
    await page.getByRole('heading', { name: '体征测量' }).waitFor();
    await page.getByText('近期测量').waitFor();
    await check('vital signs');
    await page.getByRole('button', { name: '测血压' }).click();
    // The heading and the tab may be there before the page has slid into place, hence `signTab`
    // before anything on the page is used.
    await signTab(page, '测血压');
    await signPage(page).getByTestId('sign-chart').waitFor();
    await check('blood pressure, chart');
    await signPage(page).getByRole('button', { name: '切换到历史记录' }).click();
    await signPage(page).getByRole('list', { name: '历史记录' }).waitFor();
    await check('blood pressure, history');
    await openSignForm(page);
    await check('blood pressure form');
    await back(page);
    await page.getByRole('tab', { name: 'BMI' }).click();
    await signTab(page, 'BMI');
    await openSignForm(page);
    await check('BMI form');
    await back(page);

    await page.getByRole('tab', { name: '测血糖' }).click();
    await signTab(page, '测血糖');
    await openSignForm(page);
    await page.getByRole('button', { name: '请选择时间' }).click();
    await page.getByRole('button', { name: '确定' }).waitFor();
    await check('time picker');
    await page.getByRole('button', { name: '确定' }).click();
    // Once a time is confirmed, the button's name changes from 请选择时间 to the chosen time, in the
    // shape "2024-01-05 08:30".
    await page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ }).waitFor();
    await page.getByRole('group', { name: '血糖' }).getByRole('slider').focus();
    // Key presses go to whatever has the focus, so the slider must be focused first and must keep
    // the focus through all 56.
    for (let i = 0; i < 56; i++) await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: '早餐前' }).click();
    await check('blood sugar form');
    // The one measurement sent in this walk; the blood pressure and BMI forms are left with
    // `back`.
    await page.getByRole('button', { name: '提 交' }).click();
    await page.getByRole('button', { name: '知道了' }).waitFor({ timeout: 10_000 });
    await check('measure result');

    expect(report()).toBe('');
  });
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

describe('accessibility, signed in, personal centre and care', () => {
  it('the personal centre, family contacts and doctor, the medicine box', async () => {
    const page = await openHome(session.browser, baseUrl);
    const { check, report } = audit.walk(page);
    /** Opens the page a button leads to, checks it once its title shows, and comes back. */
    const visit = async (button: string | RegExp, title: string, screen: string) => {
      // The button must be on the page in view, and `back` has to lead to that same page, so that
      // visits can follow each other. A pattern such as `/^昵称/` allows for buttons whose name also
      // holds the current value.
      await page.getByRole('button', { name: button }).click();
      await heading(page, title).waitFor();
      await check(screen);
      await back(page);
    };
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('已实名').waitFor();
    await page.waitForTimeout(400);
    await check('personal tab');

    await page.getByRole('button', { name: '个人信息' }).click();
    // Label and value form one accessible name; `\s*` accepts them with or without a space
    // between.
    await page.getByRole('button', { name: /^实名认证\s*已核验/ }).waitFor();
    await check('personal information');
    await visit(/^昵称/, '更改昵称', 'nickname');
    // Done by hand and not through `visit`, because the record's contents are waited for, not just
    // a title.
    await page.getByRole('button', { name: /^实名认证\s*已核验/ }).click();
    await page.getByTestId('authentication-view').getByText('居民身份证').waitFor();
    await check('real-name record');
    await back(page);
    await visit(/^手机号/, '更改手机号', 'phone change');
    await visit(/^修改密码/, '修改密码', 'password change');
    await back(page);

    await page.getByRole('button', { name: '地址管理' }).click();
    await heading(page, '地址管理').waitFor();
    await page.getByRole('listitem').first().waitFor();
    await check('addresses');
    await page.getByRole('button', { name: '新增地址' }).click();
    await heading(page, '添加收货地址').waitFor();
    await check('address form');
    await page.getByRole('button', { name: /^所在地区/ }).click();
    await page.getByRole('dialog', { name: '选择地区' }).waitFor();
    await check('region picker');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog', { name: '选择地区' }).waitFor({ state: 'detached' });
    await back(page);
    await page.getByRole('listitem').first().getByRole('button', { name: '编辑' }).click();
    await heading(page, '编辑收货地址').waitFor();
    await page.getByRole('button', { name: '删除收货地址' }).click();
    await page.getByRole('alertdialog', { name: '确定要删除该地址吗？' }).waitFor();
    await check('address deletion');
    // Only the question is audited. Answering with 取消 keeps the address, and the two steps back
    // lead over the list to the personal tab.
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    await back(page);
    await back(page);

    await page.getByRole('button', { name: '我的消息' }).click();
    await page.getByRole('listitem').first().waitFor();
    await check('messages');
    await back(page);

    await page.getByRole('button', { name: '历史处方' }).click();
    await heading(page, '历史处方').waitFor();
    await page.getByRole('listitem').first().waitFor();
    await check('historical prescriptions');
    // What looks like the search field is a button on this page. It opens the search page, where
    // an input with the same label takes the text.
    await page.getByRole('button', { name: '请输入诊断结果、医院、药品' }).click();
    await heading(page, '搜索').waitFor();
    await page.getByText('暂无处方信息').waitFor();
    await check('historical search, empty');
    await page.getByLabel('请输入诊断结果、医院、药品').fill('东苑');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByRole('listitem').first().waitFor();
    await page.getByRole('button', { name: '院外' }).click();
    await page.getByRole('menu', { name: '处方类型' }).waitFor();
    await check('historical search, menu');
    // Choosing an entry also closes the menu, which would otherwise still be open at the steps
    // back.
    await page.getByRole('menuitem', { name: '院内' }).click();
    await back(page);
    await back(page);
    await visit('隐私政策和用户协议', '隐私政策和用户协议', 'agreement, signed in');

    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('button', { name: '家庭联系', exact: true }).click();
    await page.getByRole('heading', { name: '家医联系' }).waitFor();
    await page.getByRole('main').getByRole('listitem').first().waitFor();
    await check('family contacts');
    await page.getByRole('main').getByRole('listitem').first().getByRole('button').first().click();
    await page.getByRole('switch', { name: '提醒续方' }).waitFor();
    await check('family contact');
    await page.getByRole('button', { name: /^亲属关系/ }).click();
    await page.getByRole('button', { name: '确定' }).waitFor();
    await check('relationship picker');
    // Uses the browser's own back and not the page's 返回 button. It is expected to close the picker
    // and leave the contact page open, since the next line taps 姓名 there.
    await page.goBack();
    await page.getByRole('button', { name: /^姓名/ }).click();
    await page.getByRole('button', { name: '保 存' }).waitFor();
    await check('contact field');
    await back(page);
    await back(page);
    await page.getByRole('button', { name: '添加家庭联系人' }).click();
    await page.getByRole('button', { name: '添加家庭联系人', exact: true }).waitFor();
    await check('new family contact');
    await back(page);
    await back(page);

    await page.getByRole('button', { name: '家庭医生', exact: true }).click();
    await page.getByRole('region', { name: '签约协议' }).waitFor();
    await check('family doctor');
    await page.getByRole('button', { name: '提交签订' }).click();
    await page.getByRole('region', { name: '签约医生' }).waitFor();
    await check('family doctor, signing');
    await page.getByRole('button', { name: '签约内容' }).click();
    await page.getByRole('region', { name: '基本信息' }).waitFor();
    await check('family doctor, contract');
    // The signing has gone several steps deep, so the app is started again to reach the home tab.
    await restart(page);

    await page.getByRole('button', { name: '药箱', exact: true }).click();
    await page.getByRole('heading', { name: '药箱管理' }).waitFor();
    await page.getByRole('main').getByRole('listitem').first().waitFor();
    await check('medicine box');
    await page.getByRole('button', { name: '盐酸二甲双胍片' }).click();
    // Waits for the third picture, so the check sees a filled picture list and not just the first
    // image.
    await page.getByRole('list', { name: '药品图片' }).getByRole('listitem').nth(2).waitFor();
    await check('medicine');
    await back(page);
    await page.getByRole('button', { name: '添加药品' }).click();
    await page.getByRole('button', { name: /^药品名称/ }).waitFor();
    await check('new medicine');
    await page.getByRole('button', { name: /^药品名称/ }).click();
    await page.getByRole('heading', { name: '选择药品' }).waitFor();
    // The search is sent with nothing typed, and drugs are still expected in the list.
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('listitem').first().getByRole('button').waitFor();
    await check('drug picker');
    await back(page);
    await page.getByRole('button', { name: /^有效日期/ }).click();
    await page.getByRole('button', { name: '确定' }).waitFor();
    await check('date picker');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: /^主治功能/ }).click();
    await page.getByLabel('请输入药品主要功能', { exact: true }).waitFor();
    await check('medicine field');

    expect(report()).toBe('');
  });
});

describe('accessibility, a new patient', () => {
  it('registration success and real-name verification with its menus, sheets and pickers', async () => {
    const page = await (await phoneContext(session.browser, { agreement: '1' })).newPage();
    const { check, report } = audit.walk(page);
    // The prompt at the end needs a patient without real-name verification, while the one
    // `openHome` gives shows 已实名 in the walk above. So a new account is registered under its own
    // phone number.
    await registerPatient(page, baseUrl, freshPhone(), 'abc12345');
    await check('registered');
    await page.getByRole('button', { name: '实名认证', exact: true }).click();
    await page.getByRole('heading', { name: '实名认证' }).waitFor();
    await page.getByPlaceholder('请输入姓名').waitFor();
    await check('real-name verification');
    await page.getByRole('button', { name: '证件类型' }).click();
    await page.getByRole('menu', { name: '证件类型' }).waitFor();
    await check('certificate type menu');
    await page.getByRole('menuitem', { name: '护照' }).click();
    // Choosing a passport changes the sample pictures; both must have loaded before the screen is
    // judged.
    await placeholdersLoaded(page, ['assets/img/my/passport_front.png', 'assets/img/my/passport_back.png']);
    await check('real-name verification, passport');
    await page.getByRole('button', { name: '出生日期' }).click();
    await page.getByRole('button', { name: '确定' }).waitFor();
    await check('birthday picker');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '性别' }).click();
    await page.getByRole('menu', { name: '性别' }).waitFor();
    await check('sex menu');
    await page.getByRole('menuitem', { name: '女' }).click();
    await page.getByRole('button', { name: '证件正面', exact: true }).click();
    await page.getByRole('button', { name: '图片相册' }).waitFor();
    await check('picture source sheet');
    await page.goBack();
    await page.getByRole('button', { name: '图片相册' }).waitFor({ state: 'detached' });
    // Leaves the verification without sending it. The patient therefore stays unverified, and that
    // is what makes the prescription tab answer with the prompt checked last.
    await back(page);
    await page.getByRole('button', { name: '实名认证+身份核验' }).waitFor();
    await page.getByRole('button', { name: '去首页' }).click();
    await page.getByRole('tab', { name: '处方' }).click();
    await page.getByText(VERIFY_FIRST).waitFor();
    await check('verification prompt');

    expect(report()).toBe('');
  });
});
