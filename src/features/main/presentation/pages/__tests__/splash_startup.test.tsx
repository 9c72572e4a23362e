/*
 * Runs the app with a database opener that each case makes fail or work, and checks what the
 * splash then shows and what its Retry button does. Both platform modules are mocked through
 * variables that the cases change: the opener decides how start-up ends, and the retry double
 * stands between the button and the splash's own start function. The number of opener calls tells
 * whether start-up ran again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DatabaseOpenError } from 'src/platform/sql_driver.types';
import { RecordingStartupRetry } from 'src/platform/startup_retry.double';
import { renderApp } from 'src/test_utils/render_app';

/**
 * Jest moves jest.mock calls above the other statements and lets their factories use outer
 * variables whose names begin with "mock". The inner arrow reads the variable only when the driver
 * is opened, by which time it has its value.
 */
const mockOpenSqlDriver = jest.fn();
jest.mock('src/platform/sql_driver', () => ({ openSqlDriver: (name: string) => mockOpenSqlDriver(name) }));

/**
 * A holder object, because the mocked module is built once while each test needs a fresh double in
 * its place.
 */
const mockRetry = { current: new RecordingStartupRetry() };
jest.mock('src/platform/startup_retry', () => ({
  startupRetry: { retry: (again: () => void) => mockRetry.current.retry(again) },
}));

/**
 * Opens a working database with the Node driver, for the case in which the second attempt must
 * succeed.
 */
const realDriver = (name: string) =>
  jest.requireActual('src/core/services/database/node_sql_driver').nodeSqlDriverFactory()(name);

const ENGLISH = { locale: 'en' };
const START = { timeout: 8000 };

beforeEach(() => {
  // Also drops answers queued by an earlier test, which a mere clearing of the recorded calls
  // would keep.
  mockOpenSqlDriver.mockReset();
  mockRetry.current = new RecordingStartupRetry();
});

// Start-up is kept once it succeeded, so every case that fails comes before the ones that recover.
describe('when start-up fails, the splash says what happened in the user\'s language and offers a retry', () => {
  it.each([
    ['the database is held by another tab', new DatabaseOpenError('inUse', new Error('NoModificationAllowedError: Access Handles cannot be created')), 'The app is open in another tab. Close that tab, then retry.'],
    ['the database cannot open', new DatabaseOpenError('failed', new Error('disk I/O error')), "The app's saved data could not be opened."],
    ['any other step fails', new Error('SQLITE_CORRUPT: database disk image is malformed'), 'The app could not start.'],
  ])('%s', async (_, error, text) => {
    mockOpenSqlDriver.mockRejectedValue(error);
    await renderApp(ENGLISH);
    expect((await screen.findByTestId('splash-error', {}, START)).props.children).toBe(text);
    expect(screen.getByText('Retry')).toBeTruthy();
    // The engine's own wording goes to the log and must not reach the screen.
    expect(screen.queryByText(/Error|SQLITE|Handles/)).toBeNull();
  }, 15000);

  it('in Arabic', async () => {
    mockOpenSqlDriver.mockRejectedValue(new DatabaseOpenError('inUse', new Error('held')));
    await renderApp({ locale: 'ar' });
    expect((await screen.findByTestId('splash-error', {}, START)).props.children).toBe(
      'التطبيق مفتوح في علامة تبويب أخرى. أغلق علامة التبويب تلك، ثم أعد المحاولة.',
    );
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();
  }, 15000);

  it('where the app reloads to retry, the retry reloads it and runs nothing in the failed page', async () => {
    mockRetry.current = new RecordingStartupRetry(true);
    mockOpenSqlDriver.mockRejectedValue(new DatabaseOpenError('inUse', new Error('held')));
    await renderApp(ENGLISH);
    fireEvent.press(await screen.findByText('Retry', {}, START));
    expect(mockRetry.current.reloads).toBe(1);
    // The one call is the failed first attempt; a second would mean start-up ran again in the same
    // page.
    expect(mockOpenSqlDriver).toHaveBeenCalledTimes(1);
  }, 15000);

  it('a retry in place runs start-up again and goes on to the set-up', async () => {
    // The queued rejection is used up by the first attempt, and later calls fall through to the
    // working driver set next.
    mockOpenSqlDriver.mockRejectedValueOnce(new DatabaseOpenError('inUse', new Error('held')));
    mockOpenSqlDriver.mockImplementation(realDriver);
    await renderApp(ENGLISH);
    fireEvent.press(await screen.findByText('Retry', {}, START));
    expect(await screen.findByTestId('screen-chooseLanguageOnboard', {}, START)).toBeTruthy();
    expect(screen.queryByTestId('splash-error')).toBeNull();
    // One failed and one successful attempt: a failed run clears the kept start-up promise, so the
    // retry can begin a new one.
    expect(mockOpenSqlDriver).toHaveBeenCalledTimes(2);
  }, 15000);
});
