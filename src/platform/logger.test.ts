/*
 * Checks that log and analytics calls reach the crash log, the analytics sink and the Sentry shim,
 * and that a rejecting analytics call does not reach its caller. Each test calls HxLogger or an
 * analytics function, then reads back what those sinks recorded. The tests share the sinks, so
 * they are emptied before each one; otherwise the exact comparisons would also see entries from
 * earlier tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { calls as sentry } from '../../test/shims/sentry';
import { setUserID, trackevent, trackScreenView } from './analytics';
import { analyticsSink } from './analyticsSink';
import { crashLog } from './crashLog';
import { HxLogger } from './logger';

beforeEach(() => {
  crashLog.clear();
  analyticsSink.clear();
  sentry.breadcrumbs.length = 0;
  sentry.exceptions.length = 0;
});

describe('HxLogger', () => {
  it.each([
    ['debug', 'debug'],
    ['info', 'info'],
    ['warn', 'warning'],
    ['log', 'log'],
  ] as const)('%s writes one crash-log line and a %s breadcrumb', (method, level) => {
    HxLogger[method]('LabelsService', 'Getting user labels');
    expect(crashLog.lines()).toEqual(['[LabelsService] Getting user labels']);
    expect(sentry.breadcrumbs).toEqual([
      { category: 'LabelsService', message: 'Getting user labels', level },
    ]);
  });

  it('recordError prints, records and captures the error', () => {
    const error = new Error('boom');
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    HxLogger.recordError(error, 'while saving');
    expect(consoleError).toHaveBeenCalledWith('ERROR ====> while saving', error);
    expect(crashLog.entries()).toEqual([
      expect.objectContaining({ kind: 'error', error, message: 'while saving' }),
    ]);
    // The reporter gets the bare error; the text "while saving" goes only to the console and the
    // crash log.
    expect(sentry.exceptions).toEqual([error]);
    consoleError.mockRestore();
  });
});

describe('analytics', () => {
  it('stamps every event with the device, letting the caller override a stamped value', async () => {
    trackevent('on_press', { text: 'export', screen_name: 'Export' });
    trackevent('on_press', { text: 'x', device_type: 'tablet' });
    // trackevent gives nothing to wait for, so one microtask turn passes before the sink is read.
    await Promise.resolve();
    const [first, second] = analyticsSink.recorded();
    expect(first).toEqual({
      name: 'on_press',
      params: { device_type: 'ios', device_version: '18.0', text: 'export', screen_name: 'Export' },
    });
    // toEqual ignores key order, so this checks separately that the stamped values come first and
    // the caller's after them.
    expect(Object.keys(first.params)).toEqual(['device_type', 'device_version', 'text', 'screen_name']);
    expect(second.params.device_type).toBe('tablet');
  });

  it('reports screen views with the class "NotSetStack" by default and records their failures', async () => {
    await trackScreenView('Screen name undefined');
    expect(analyticsSink.recorded()).toEqual([
      { name: 'screen_view', params: { screen_name: 'Screen name undefined', screen_class: 'NotSetStack' } },
    ]);

    // The rejection is used up by one call, and the promise must still resolve while the same
    // error object is captured.
    const failure = new Error('analytics down');
    vi.spyOn(analyticsSink, 'logScreenView').mockRejectedValueOnce(failure);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(trackScreenView('Home', 'Home')).resolves.toBeUndefined();
    expect(sentry.exceptions).toEqual([failure]);
    consoleError.mockRestore();
  });

  it('does not surface a failing event or user-id call', async () => {
    vi.spyOn(analyticsSink, 'logEvent').mockRejectedValueOnce(new Error('x'));
    vi.spyOn(analyticsSink, 'setUserId').mockRejectedValueOnce(new Error('y'));
    expect(() => trackevent('on_focus', { text: 'name' })).not.toThrow();
    expect(() => setUserID('uid-1')).not.toThrow();
    // not.toThrow sees only synchronous throws; a zero timer lets the rejections settle while the
    // test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
