/*
 * Records the tab index and fund kind at each notification of one MainProvider, so a kind stored
 * silently must first show up with the next tab change.
 */
import { describe, expect, it } from 'vitest';
import { MainProvider } from './main_provider';

describe('MainProvider', () => {
  it('notifies on every tab selection, the selected one included, but not for the fund kind alone', () => {
    const main = new MainProvider();
    const seen: string[] = [];
    main.addListener(() => seen.push(`${main.currentIndex}/${main.hotFundType}`));
    main.setCurrentIndex(0);
    main.setHotFundType(1);
    expect(seen).toEqual(['0/0']);
    main.setCurrentIndex(1);
    expect(seen).toEqual(['0/0', '1/1']);
  });
});
