/*
 * Tests the export screen opened from a probe home screen, so that going back can be checked on
 * the navigation stack. The backend facade is mocked: a case sets the answer of
 * requestPdfInventory, presses Export and checks the text shown, the mailing-list write, the
 * errors in crashLog or the press events in analyticsSink. Those two stores outlive a test, so
 * they are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MailchimpUserDataApi, PdfAPI } from '@/data/backend/apiFacade';
import { analyticsSink } from '@/platform/analyticsSink';
import { crashLog } from '@/platform/crashLog';
import { openFromHome } from '../../../test/screens/homeKit';
import { deferred, sentEvents } from '../../../test/screens/screenKit';

jest.mock('@/data/backend/apiFacade');
// No link starts the app, and subscribing gives back an unsubscribe function that does nothing.
jest.mock('@/platform/dynamicLinks', () => ({
  getInitialLink: jest.fn().mockResolvedValue(null),
  onLink: jest.fn(() => () => {}),
}));
// The registry holds just these two screens: a probe for Home and the real ExportScreen under
// test.
jest.mock('@/app/homeScreens', () => ({
  HOME_SCREENS: {
    /* eslint-disable @typescript-eslint/no-require-imports -- jest factories cannot import */
    Home: require('../../../test/screens/homeProbes').HomeProbe,
    Export: require('./ExportScreen').ExportScreen,
    /* eslint-enable @typescript-eslint/no-require-imports */
  },
}));

/**
 * Whole texts, because findByText and getByText match a string against the full text of an
 * element.
 */
const CONFIRMATION =
  'In order to protect the security of your very important stuff, we will generate a PDF and CSV export of your QuilloLabels inventory and send a download link to the email address registered to this account.';
const SUCCESS =
  "We're processing your inventory - you should get an email with a link to the PDF and CSV within the next 10 minutes.";
const ALREADY_EXISTS =
  'A previous request is still in progress.\n\nYou should receive an email with your PDF and CSV shortly. If you still receive this error more than an hour after your first request, please contact support.';
const FAILURE =
  "It looks like something went wrong. Our team has been notified of the issue and we'll let you know when it is resolved.";

/**
 * An error carrying a code, which is what the screen tells the failures apart by.
 */
const callableError = (code: string) => Object.assign(new Error(code), { code });
const recordedErrors = () => crashLog.entries().filter((entry) => entry.kind === 'error');
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Waits for the screen's heading, then drops the events sent on the way in, so a test sees only
 * what it causes itself.
 */
async function openExport() {
  const home = await openFromHome('Export');
  await screen.findByText('Export\nQuilloLabels');
  analyticsSink.clear();
  return home;
}

beforeEach(() => {
  jest.clearAllMocks();
  analyticsSink.clear();
  crashLog.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(PdfAPI.requestPdfInventory).mockResolvedValue({ data: { success: true } });
  jest.mocked(MailchimpUserDataApi.updateMailchimpUserData).mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

describe('ExportScreen', () => {
  it('exports behind the overlay, marks the mailing-list record, and goes back with Okay', async () => {
    // Held open so that the overlay can be seen before the answer arrives.
    const request = deferred<{ data: unknown }>();
    jest.mocked(PdfAPI.requestPdfInventory).mockReturnValue(request.promise);
    // The mailing-list write is not waited for; its failure leaves the success in place.
    jest.mocked(MailchimpUserDataApi.updateMailchimpUserData).mockRejectedValue(new Error('offline'));
    const home = await openExport();

    fireEvent.press(button('Export'));
    // Queried without waiting: the overlay has to be there straight after the press.
    expect(screen.getByTestId('hx-loading')).toBeTruthy();
    expect(sentEvents('on_press')).toEqual([{ text: 'export', screen_name: 'Export' }]);
    await waitFor(() => expect(PdfAPI.requestPdfInventory).toHaveBeenCalledTimes(1));

    await act(async () => request.resolve({ data: { success: true } }));
    expect(await screen.findByText('Exporting QuilloLabels')).toBeTruthy();
    expect(screen.getByText(SUCCESS)).toBeTruthy();
    expect(screen.queryByTestId('hx-loading')).toBeNull();
    expect(MailchimpUserDataApi.updateMailchimpUserData).toHaveBeenCalledWith({
      hasExportedPdf: true,
      hasExportedPdfAndCsv: true,
    });
    // The 'offline' rejection of the mailing-list write must not be recorded as an error.
    expect(recordedErrors()).toEqual([]);

    fireEvent.press(button('Okay'));
    await waitFor(() => expect(home.stack()).toEqual(['Home']));
    // Still the one event: Okay goes back without reporting a press.
    expect(sentEvents('on_press')).toEqual([{ text: 'export', screen_name: 'Export' }]);
  });

  // The last column is the number of errors expected in crashLog: an export still running is a
  // normal answer and records 0, while a time-out and a network failure record 1 each.
  it.each([
    [
      'an export still running',
      'functions/already-exists',
      'Exporting QuilloLabels',
      ALREADY_EXISTS,
      'Okay',
      0,
    ],
    ['a time-out', 'functions/deadline-exceeded', 'Exporting Unsuccessful', FAILURE, 'Close', 1],
    ['a network failure', 'functions/internal', 'Exporting Unsuccessful', FAILURE, 'Close', 1],
  ])('reports %s and offers only the way back', async (_case, code, title, body, back, recorded) => {
    const error = callableError(code);
    jest.mocked(PdfAPI.requestPdfInventory).mockRejectedValue(error);
    const home = await openExport();

    fireEvent.press(button('Export'));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
    expect(screen.queryByTestId('hx-loading')).toBeNull();
    expect(MailchimpUserDataApi.updateMailchimpUserData).not.toHaveBeenCalled();
    // The kind test is for the type checker, which must know that the entry is an error before its
    // error can be read; recordedErrors has filtered already.
    expect(recordedErrors().map((entry) => entry.kind === 'error' && entry.error)).toEqual(
      recorded ? [error] : [],
    );

    fireEvent.press(button(back));
    await waitFor(() => expect(home.stack()).toEqual(['Home']));
    expect(sentEvents('on_press')).toEqual([{ text: 'export', screen_name: 'Export' }]);
  });

  it('asks once for two presses before the overlay is drawn, and keeps the success', async () => {
    const request = deferred<{ data: unknown }>();
    // The first request stays pending and any later one would be refused as already running. A
    // second request getting through would thus show up in the count and could replace the success
    // text.
    jest
      .mocked(PdfAPI.requestPdfInventory)
      .mockReturnValueOnce(request.promise)
      .mockRejectedValue(callableError('functions/already-exists'));
    await openExport();
    const exportButton = button('Export');
    fireEvent.press(exportButton);
    fireEvent.press(exportButton);
    await act(async () => request.resolve({ data: { success: true } }));
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(PdfAPI.requestPdfInventory).toHaveBeenCalledTimes(1);
    expect(sentEvents('on_press')).toEqual([{ text: 'export', screen_name: 'Export' }]);
  });

  it('asks first, and cancels back to the screen that opened it without asking the backend', async () => {
    const home = await openExport();
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
    expect(home.stack()).toEqual(['Home', 'Export']);

    fireEvent.press(screen.getByText('Cancel Export'));
    await waitFor(() => expect(home.stack()).toEqual(['Home']));
    expect(sentEvents('on_press')).toEqual([{ text: 'cancelExport', screen_name: 'Export' }]);
    expect(PdfAPI.requestPdfInventory).not.toHaveBeenCalled();
  });

  it('starts at the confirmation again on the next opening', async () => {
    jest.mocked(PdfAPI.requestPdfInventory).mockRejectedValue(callableError('functions/internal'));
    await openExport();
    fireEvent.press(button('Export'));
    // Leaves from the failure result, so a state kept between openings would show that text
    // instead of the question.
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));

    // This text is on the probe home screen; pressing it opens the export screen anew.
    fireEvent.press(await screen.findByText('open Export'));
    expect(await screen.findByText(CONFIRMATION)).toBeTruthy();
  });
});
