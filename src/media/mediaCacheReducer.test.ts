/*
 * Checks that the media cache reducer adds or replaces an entry without touching the old state,
 * and empties the cache on a clear or an unknown action.
 */
import { describe, expect, it } from 'vitest';

import { mediaCacheReducer, type MediaCacheAction } from './mediaCacheReducer';

describe('mediaCacheReducer', () => {
  const state = { '/a': 'http://host/a' };

  it('adds or replaces one entry in a copy', () => {
    const next = mediaCacheReducer(state, { type: 'addMedia', mediaKey: '/b', mediaValue: 'http://host/b' });
    expect(next).toEqual({ '/a': 'http://host/a', '/b': 'http://host/b' });
    expect(state).toEqual({ '/a': 'http://host/a' });
    expect(mediaCacheReducer(next, { type: 'addMedia', mediaKey: '/a', mediaValue: 'new' })['/a']).toBe(
      'new',
    );
  });

  // The cast lets a type outside the action union through, to reach the default branch.
  it.each([{ type: 'clear' }, { type: 'somethingElse' }])('empties the cache on %j', (action) => {
    expect(mediaCacheReducer(state, action as MediaCacheAction)).toEqual({});
  });
});
