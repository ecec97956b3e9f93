import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

// Accessibility of the main screens: axe finds no serious or critical fault, the dialogs keep the
// keyboard focus, and a larger text setting does not change or clip the buttons.

/**
 * Text and background pairs of the design that fall short of the contrast minimum. They are kept as
 * designed; any other pair below the minimum fails.
 */
const designedPairs = new Set([
  '#b0b9d0 on #ffffff', // quiet labels and values, 1.96
  '#0080dc on #ffffff', // accent links, tabs and dialog buttons, 4.1
  '#8e8e93 on #ffffff', // secondary text, 3.26
  '#ff6e5a on #ffffff', // a rising return, 2.75 at 30 px
  '#dcc38c on #f8f9fd', // the gold notice tag, 1.63
  '#ffffff on #dcc38c', // the gold holding status, 1.71
]);

interface ContrastData {
  fgColor: string;
  bgColor: string;
}

/** Rises, fades and slides stop halfway, so a scan never reads a colour in the middle of a fade. */
async function holdAnimations(page: Page) {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if (!(a instanceof CSSAnimation)) continue;
      const duration = Number(a.effect?.getTiming().duration) || 0;
      a.pause();
      a.currentTime = duration / 2;
    }
  });
}

/** The serious and critical axe findings on the page as it stands, one line per element. */
async function seriousFindings(page: Page, name: string): Promise<string[]> {
  await holdAnimations(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  // An invisible layer over the page would leave every contrast unchecked: count that as a fault. Under a
  // modal popup the page is meant to be covered.
  const modal = await page.locator('[aria-modal="true"]').count();
  for (const v of modal ? [] : incomplete) {
    if (v.id !== 'color-contrast') continue;
    for (const node of v.nodes) {
      const key = (node.any[0]?.data as { messageKey?: string } | undefined)?.messageKey;
      if (key === 'bgOverlap') found.push(`contrast unchecked, covered: ${node.target.join(' ')}`);
    }
  }
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const d = node.any[0]?.data as ContrastData | undefined;
        if (d && designedPairs.has(`${d.fgColor} on ${d.bgColor}`)) continue;
      }
      found.push(`${v.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}

/** The toolkit's own English labels, which the app keeps ("Back", "Close" of the navigation bars). */
const toolkitLabels = new Set(['button "Back"', 'button "Close"']);

/** Names of buttons, links, tabs and pictures in a language other than the app's (no Chinese, but words). */
async function foreignNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const named = [...tree.matchAll(/- (button|link|img|tab|checkbox|dialog|progressbar) "([^"]*)"/g)];
  return named
    .map((m) => `${m[1]} "${m[2]}"`)
    .filter(
      (n) => /[A-Za-z]{2}/.test(n.split('"')[1]) && !/\p{Script=Han}/u.test(n) && !toolkitLabels.has(n),
    );
}

async function expectAccessible(page: Page, name: string) {
  expect(await seriousFindings(page, name), name).toEqual([]);
  expect(await foreignNames(page), name).toEqual([]);
}

async function signIn(page: Page, account: string, tab: number) {
  const q = new URLSearchParams({ start: 'test/sign_in', account, tab: String(tab) });
  await page.goto(`/e2e/harness.html?${q}`);
}

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.route-host').last();

/** Waits until `control` is shown and has stopped moving (the page has slid in). */
async function settled(control: Locator) {
  await expect(control).toBeVisible();
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await control.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

test.describe('axe finds no serious fault', () => {
  const tabs: [number, string, (page: Page) => Locator][] = [
    [0, 'home', (page) => page.locator('.home-recommend-card').first()],
    [1, 'hot-sale', (page) => page.getByRole('tab', { name: /热销/, selected: true })],
    [2, 'mine', (page) => page.locator('.mine-total')],
  ];
  for (const [index, name, ready] of tabs) {
    for (const account of ['', '13800138000']) {
      const who = account ? 'logged in' : 'logged out';
      test(`the ${name} tab, ${who}`, async ({ page }) => {
        await signIn(page, account, index);
        await settled(ready(page));
        if (name === 'mine' && account) await expect(page.locator('.holding-card').first()).toBeVisible();
        if (name === 'mine' && !account)
          await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
        await expectAccessible(page, `${name}-${account ? 'in' : 'out'}`);
      });
    }
  }

  test('login and registration', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=/loginPage/');
    await settled(page.getByRole('button', { name: '登录', exact: true }));
    await expectAccessible(page, 'login');

    await page.getByRole('button', { name: '我要注册' }).click();
    const register = page.locator('.route-host[data-route="tabTitlePage"]');
    await settled(register.getByRole('textbox', { name: '请输入手机号码', exact: true }));
    await expectAccessible(page, 'register-phone');
    await register.getByRole('tab', { name: '证件号注册' }).click();
    await settled(register.getByRole('tabpanel', { name: '证件号注册' }));
    await expectAccessible(page, 'register-certificate');
  });

  test('private-fund detail, with its risk notice and without', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=detail/launcher');
    await page.getByRole('button', { name: '产品 2001', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '风险承受能力提示' });
    await settled(dialog.getByRole('button', { name: '继续浏览' }));
    await expectAccessible(page, 'detail-risk-notice');
    await dialog.getByRole('button', { name: '继续浏览' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveText(['产品要素', '产品介绍', '产品附件']);
    await expectAccessible(page, 'detail');
  });

  test('a PDF document', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=detail/launcher');
    await page.getByRole('button', { name: '文档 推介', exact: true }).click();
    await expect(page.locator('.pdf-page[data-page="1"] canvas')).toBeVisible();
    await settled(top(page).getByRole('button', { name: 'Back', exact: true }));
    await expectAccessible(page, 'pdf');
  });

  test('company news and the about page', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=test/content');
    await page.getByRole('button', { name: '塔阔动态 0', exact: true }).click();
    await expect(page.getByTestId('news-tab-viewpoint').locator('.news-item').first()).toBeVisible();
    await settled(top(page).getByRole('button', { name: 'Back', exact: true }));
    await expectAccessible(page, 'news');

    await page.goto('/e2e/harness.html?start=test/content');
    await page.getByRole('button', { name: '关于塔阔', exact: true }).click();
    await settled(page.getByTestId('about-tabs').getByRole('tab').first());
    await expectAccessible(page, 'about');
  });
});

/** Tabs through `box` `count` times each way; returns where the focus was after each key. */
async function tabAround(
  page: Page,
  box: Locator,
  count: number,
): Promise<{ inside: boolean; name: string }[]> {
  const seen: { inside: boolean; name: string }[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < count; i++) {
      await page.keyboard.press(key);
      seen.push(
        await box.evaluate((el) => {
          const active = document.activeElement as HTMLElement | null;
          return { inside: !!active && el.contains(active), name: active?.textContent?.trim() ?? '' };
        }),
      );
    }
  }
  return seen;
}

test.describe('a dialog keeps the keyboard focus', () => {
  test('the risk notice: Tab and Shift+Tab cycle its two buttons', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=detail/launcher');
    await page.getByRole('button', { name: '产品 2001', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '风险承受能力提示' });
    await settled(dialog.getByRole('button', { name: '继续浏览' }));
    await expect(dialog).toBeFocused();

    const seen = await tabAround(page, dialog, 5);
    expect(seen.every((s) => s.inside)).toBe(true);
    expect(seen.map((s) => s.name)).toEqual([
      ...['继续浏览', '重新测评', '继续浏览', '重新测评', '继续浏览'],
      ...['重新测评', '继续浏览', '重新测评', '继续浏览', '重新测评'],
    ]);
    // A click outside cannot take the focus away either.
    await page.locator('.dialog-barrier').last().dispatchEvent('focus');
    await page.evaluate(() => (document.querySelector('.back-button') as HTMLElement | null)?.focus());
    await expect(dialog).toBeFocused();
  });

  test('the certificate-type sheet: focus stays in it and returns to its opener on Escape', async ({
    page,
  }) => {
    await page.goto('/e2e/harness.html?start=/loginPage/');
    await page.getByRole('button', { name: '我要注册' }).click();
    const register = page.locator('.route-host[data-route="tabTitlePage"]');
    await register.getByRole('tab', { name: '证件号注册' }).click();
    const panel = register.getByRole('tabpanel', { name: '证件号注册' });
    const opener = panel.getByRole('button', { name: '身份证' });
    await settled(opener);
    await opener.focus();
    await opener.press('Enter');

    const sheet = page.getByRole('dialog', { name: '选择证件类型' });
    await settled(sheet.getByRole('button', { name: '取消' }));
    await expect(sheet).toBeFocused();
    await expectAccessible(page, 'register-certificate-sheet');
    const seen = await tabAround(page, sheet, 4);
    expect(seen.every((s) => s.inside)).toBe(true);
    expect(seen.map((s) => s.name)).toEqual([
      ...['身份证', '其他证件', '取消', '身份证'],
      ...['取消', '其他证件', '身份证', '取消'],
    ]);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

interface ButtonLayout {
  label: string;
  box: string;
  fontSize: string;
  /** Why the label does not fit, or '' when it does. */
  clipped: string;
}

/** Every shown button of the top page with its box, its label's size and whether the label is cut. */
function buttonLayouts(page: Page): Promise<ButtonLayout[]> {
  return top(page).evaluate((host) => {
    const out: ButtonLayout[] = [];
    for (const button of Array.from(host.querySelectorAll<HTMLElement>('button, [role="button"]'))) {
      const label = button.textContent?.trim() ?? '';
      const b = button.getBoundingClientRect();
      const shown = b.width > 0 && b.right > 0 && b.left < innerWidth && b.bottom > 0 && b.top < innerHeight;
      if (!label || !shown || !button.checkVisibility({ visibilityProperty: true })) continue;
      const texts: Text[] = [];
      const walk = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      // Text read only by screen readers (a 1-unit box) is left out.
      for (let n = walk.nextNode(); n; n = walk.nextNode())
        if (n.textContent?.trim() && (n.parentElement?.clientWidth ?? 0) > 1) texts.push(n as Text);
      // Where the design shortens a long line with an ellipsis, that is not clipping.
      const cut = (el: HTMLElement) => {
        const c = getComputedStyle(el);
        if (c.overflow === 'visible' || c.textOverflow === 'ellipsis' || el.clientWidth <= 1) return false;
        return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      };
      let clipped = '';
      for (const node of texts) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const t = range.getBoundingClientRect();
        if (t.left < b.left - 1 || t.right > b.right + 1 || t.top < b.top - 1 || t.bottom > b.bottom + 1)
          clipped = `"${node.textContent}" outside the button`;
      }
      if ([button, ...Array.from(button.querySelectorAll<HTMLElement>('*'))].some(cut))
        clipped = 'text cut off';
      const text = button.querySelector('span') ?? button;
      out.push({
        label,
        box: [b.left, b.top, b.width, b.height].map((v) => Math.round(v)).join(','),
        fontSize: getComputedStyle(text).fontSize,
        clipped,
      });
    }
    return out;
  });
}

test.describe('a larger text setting changes no button', () => {
  const screens: [string, (page: Page) => Promise<void>][] = [
    [
      'login',
      async (page) => {
        await page.goto('/e2e/harness.html?start=/loginPage/');
        await settled(page.getByRole('button', { name: '登录', exact: true }));
      },
    ],
    [
      'mine, logged out',
      async (page) => {
        await signIn(page, '', 2);
        await settled(page.getByRole('button', { name: '立即登录' }));
      },
    ],
    [
      'mine, logged in',
      async (page) => {
        await signIn(page, '13800138000', 2);
        await settled(page.locator('.holding-card').first());
      },
    ],
  ];
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      await open(page);
      const before = await buttonLayouts(page);
      expect(before.length).toBeGreaterThan(1);
      expect(before.filter((b) => b.clipped)).toEqual([]);

      // The browser's own font-size setting at twice its default, and a root font size to match.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('64px');
      expect(await buttonLayouts(page)).toEqual(before);
    });
  }
});
