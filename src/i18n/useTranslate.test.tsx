/*
 * Checks that the hook reads the English table and hands out a stable object between redraws.
 */
import { renderHook } from '@testing-library/react-native';

import { useTranslate } from '.';

describe('useTranslate', () => {
  it('looks texts up in the English table', () => {
    const { result } = renderHook(() => useTranslate());
    expect(result.current.t('label_details_screen.pageTitle', { boxId: 'A1B2' })).toBe('Label - A1B2');
    expect(result.current.t('moving_your_items', { count: 1 })).toBe('Moving your item...');
  });

  it('keeps the same record from one draw to the next', () => {
    const { result, rerender } = renderHook(() => useTranslate());
    const first = result.current;
    rerender({});
    // toBe compares identity: a new object on each draw would rerun effects and memos that depend
    // on it.
    expect(result.current).toBe(first);
  });
});
