/*
 * Renders the fund card with small hand-made models and checks what reaches the DOM. Label images,
 * the reason row and the investment direction are each driven by one model field or by the shared
 * session, which is why that session is cleared after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PrivateFundDetailModel } from '@/data/private_fund_detail_model';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { PrivateFundListItem } from './private_fund_list_item';

/**
 * Overrides are spread last, so an explicit undefined wins: minSum undefined replaces '100' and
 * the card falls back to "--".
 */
const fund = (extra: Partial<PrivateFundDetailModel>) =>
  Object.assign(new PrivateFundDetailModel(), {
    productName: '塔阔稳盈1号',
    investField: '债券',
    minSum: '100',
    duration: 24,
    ...extra,
  });

describe('PrivateFundListItem', () => {
  afterEach(() => {
    UserProvider.instance.userModel = null;
  });

  it.each<[string, string | undefined, number]>([
    ['no labels', undefined, 0],
    ['three labels in order', ' a.svg;b.svg;;c.svg ', 3],
  ])('%s', (_, recommendIcon, count) => {
    const { container } = render(<PrivateFundListItem model={fund({ recommendIcon })} />);
    // These funds have no reason, so its picture adds no img and the count is that of the labels
    // alone. The blank piece between ";;" yields none.
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toHaveLength(count);
    if (count) expect(srcs).toEqual(['a.svg', 'b.svg', 'c.svg']);
  });

  it.each<[string, string | undefined, boolean]>([
    ['absent', undefined, false],
    ['empty', '', false],
    ['given', '稳健', true],
  ])('the reason row when the reason is %s', (_, recommendReason, shown) => {
    const { queryByAltText } = render(<PrivateFundListItem model={fund({ recommendReason })} />);
    expect(queryByAltText('推荐理由') !== null).toBe(shown);
  });

  it('shows the direction only once every gate is passed, following the session', () => {
    const { container, getByText } = render(<PrivateFundListItem model={fund({ minSum: undefined })} />);
    const direction = () => container.querySelector('.private-fund-direction')?.textContent;
    expect(getByText('12+12')).toBeTruthy();
    expect(getByText('--')).toBeTruthy();
    act(() => {
      UserProvider.instance.userModel = UserModel.fromJson({ token: 't', levelScore: 50, identifyStatus: 0 });
    });
    // The session is signed in and scored here, but identifyStatus 0 still hides the direction.
    expect(direction()).toBe('认证可见');
    act(() => {
      UserProvider.instance.userModel = UserModel.fromJson({
        token: 't',
        levelScore: 50,
        identifyStatus: 1,
        isQualifiedInvestor: true,
      });
    });
    expect(direction()).toBe('债券');
  });
});
