/*
 * Checks the start link and the links received later against a mocked `expo-linking`, so no device
 * is involved. The start link is read once as a promise, while later links reach a listener
 * through the handler that `onLink` registers.
 */
import * as Linking from 'expo-linking';

import { getInitialLink, onLink } from './dynamicLinks';

jest.mock('./logger', () => ({ HxLogger: { log: jest.fn() } }));
jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

describe('dynamic links', () => {
  // No address and a failed read both give null, so callers need no error handling.
  it.each([
    ['an address', async () => 'https://maker.test', { url: 'https://maker.test' }],
    ['no address', async () => null, null],
    ['a failed read', async () => Promise.reject(new Error('no activity')), null],
  ])('gives the start link for %s', async (_case, answer, link) => {
    jest.mocked(Linking.getInitialURL).mockImplementation(answer);
    await expect(getInitialLink()).resolves.toEqual(link);
  });

  it('passes every received address on until unsubscribed', () => {
    const remove = jest.fn();
    // Holds the handler `onLink` registers, letting the test play the platform.
    let emit: (event: { url: string }) => void = () => {};
    jest.mocked(Linking.addEventListener).mockImplementation((_type, handler) => {
      emit = handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const unsubscribe = onLink(listener);
    emit({ url: 'https://maker.test/' });
    expect(listener).toHaveBeenCalledWith({ url: 'https://maker.test/' });
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
