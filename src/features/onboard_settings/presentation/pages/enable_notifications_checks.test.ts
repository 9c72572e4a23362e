/*
 * Runs the checks behind the next button against fake permissions, battery and settings page, one
 * call standing for one press. The tests set the fakes' answers, then compare the returned result
 * and the recorded calls. What has already been offered lives in the visit object, so a test about
 * a second press passes the same visit twice, and a test about coming back to the step passes a
 * new one.
 */
import { RecordingAppSettingsPage } from 'src/platform/app_settings_page.double';
import { FakeBatteryOptimisation } from 'src/platform/battery_optimisation.double';
import { FakeNotificationPermissions } from 'src/platform/notification_permissions.double';
import { type NotificationPermissionStatus } from 'src/platform/notification_permissions.types';

import { checkNotificationsStep, NotificationsVisit, type NotificationsCheck } from './enable_notifications_checks';

function platform() {
  return {
    permissions: new FakeNotificationPermissions(),
    battery: new FakeBatteryOptimisation(),
    appSettings: new RecordingAppSettingsPage(),
  };
}

/**
 * The plain way on; a result with remindersMayBeLate true does not equal it, so these tests also
 * prove that no warning is due.
 */
const goOn: NotificationsCheck = { type: 'goOn', remindersMayBeLate: false };

describe('the notifications step: permission', () => {
  // Columns: test name, status before the press, answer to the request, expected result. In the
  // last three rows the request is never made, so their "granted" answer plays no part. A request
  // answered with "permanentlyDenied" blocks, while the same status found beforehand does not.
  it.each<[string, NotificationPermissionStatus, NotificationPermissionStatus, NotificationsCheck]>([
    ['granted', 'granted', 'granted', goOn],
    ['denied, then granted when asked', 'denied', 'granted', goOn],
    ['denied, and denied again', 'denied', 'denied', { type: 'stay', block: { type: 'permission', permanentlyDenied: false } }],
    ['denied, then "never ask again"', 'denied', 'permanentlyDenied', { type: 'stay', block: { type: 'permission', permanentlyDenied: true } }],
    // The system no longer asks (blocked for the site, no notifications at all): the user goes on.
    ['permanently denied', 'permanentlyDenied', 'granted', goOn],
    ['restricted', 'restricted', 'granted', goOn],
    ['provisional', 'provisional', 'granted', goOn],
  ])('%s', async (_, status, answer, expected) => {
    const p = platform();
    p.permissions.current = status;
    p.permissions.requestAnswer = answer;
    expect(await checkNotificationsStep(p, new NotificationsVisit())).toEqual(expected);
    // Only a permission that can still be asked for is asked for, and nothing more happens until it is allowed.
    expect(p.permissions.calls.filter((c) => c === 'request')).toHaveLength(status === 'denied' ? 1 : 0);
    // Holds for this table because its "stay" rows end at the permission. A stay caused by a
    // battery page comes after the full-screen request and would not fit this equality.
    expect(p.permissions.calls.includes('fullScreen')).toBe(expected.type === 'goOn');
    expect(p.battery.opened).toEqual([]);
  });
});

describe('the notifications step: battery optimisation', () => {
  it('optimised: the first press opens the system page and stays; the second goes on, saying reminders may be late', async () => {
    const p = platform();
    p.battery.exempt = false;
    const visit = new NotificationsVisit();
    // The first press sets batteryPageOffered and stays because the page did open.
    expect(await checkNotificationsStep(p, visit)).toEqual({ type: 'stay', block: { type: 'batteryPage' } });
    // The flag is now set, so the page is skipped and the check ends with the warning, without
    // reaching the maker's page.
    expect(await checkNotificationsStep(p, visit)).toEqual({ type: 'goOn', remindersMayBeLate: true });
    expect(p.battery.opened).toEqual(['system']);
  });

  it('exempted on the system page in between: goes on without a word', async () => {
    const p = platform();
    p.battery.exempt = false;
    const visit = new NotificationsVisit();
    await checkNotificationsStep(p, visit);
    // The exemption is read afresh at each press, so the flag from the first one no longer
    // matters.
    p.battery.exempt = true;
    expect(await checkNotificationsStep(p, visit)).toEqual(goOn);
  });

  it.each<[string, Partial<FakeBatteryOptimisation>]>([
    ['a device without the page', { exempt: false, hasSettingsPage: false }],
    ['a state that cannot be read', { exempt: null, hasSettingsPage: false }],
  ])('%s: goes on at the first press, saying reminders may be late', async (_, setup) => {
    const p = platform();
    // Null counts as not exempt. In both rows no page opens, so there is nothing to wait for and
    // the first press already goes on.
    Object.assign(p.battery, setup);
    expect(await checkNotificationsStep(p, new NotificationsVisit())).toEqual({ type: 'goOn', remindersMayBeLate: true });
  });

  it('a new visit of the step offers the page once more', async () => {
    const p = platform();
    p.battery.exempt = false;
    await checkNotificationsStep(p, new NotificationsVisit());
    // The flags belong to the first visit object; a fresh one starts with both false, so the page
    // opens again.
    expect((await checkNotificationsStep(p, new NotificationsVisit())).type).toBe('stay');
    expect(p.battery.opened).toEqual(['system', 'system']);
  });

  it("the maker's page: offered once per visit, then the step goes on even while it stays on", async () => {
    const p = platform();
    // Only the maker's exemption is missing, so the check gets past the system's. Keeping this one
    // on never sets remindersMayBeLate, hence the plain goOn at the second press.
    p.battery.makerExempt = false;
    const visit = new NotificationsVisit();
    expect(await checkNotificationsStep(p, visit)).toEqual({ type: 'stay', block: { type: 'makerPage' } });
    expect(await checkNotificationsStep(p, visit)).toEqual(goOn);
    expect(p.battery.opened).toEqual(['maker']);
  });

  it('a platform without battery optimisation (the web) goes straight on', async () => {
    const p = platform();
    // Both exemptions are set to false so that only isSupported can explain the result: the check
    // returns before it reads them.
    Object.assign(p.battery, { isSupported: false, exempt: false, makerExempt: false });
    expect(await checkNotificationsStep(p, new NotificationsVisit())).toEqual(goOn);
    expect(p.battery.opened).toEqual([]);
  });
});
