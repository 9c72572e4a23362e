/*
 * Checks the real ringtone and volume adapters against hand-made native modules. Each factory
 * takes its module as an argument, so a test can pass a fake, or null for a build that lacks it.
 * The ringtone tests cover the filtering of entries; the volume tests cover forwarding, rejection
 * and the life of a key subscription.
 */
import type { RingtoneModule } from './ringtones.native';
import type { VolumeModule } from './volume_control.native';
import type { VolumeKeyAction } from './volume_control.types';

// The setup file puts doubles in place of these adapters; here the adapters themselves are tested.
const { ringtoneListOver } = jest.requireActual<typeof import('./ringtones.native')>('./ringtones.native');
const { volumeControlOver } = jest.requireActual<typeof import('./volume_control.native')>('./volume_control.native');

describe('the ringtone module', () => {
  it('keeps the entries with a title and an address, in the order given', async () => {
    // Of these five entries two survive: a numeric title, a missing address and an empty address
    // each drop their entry.
    const module: RingtoneModule = {
      getRingtones: async () => [
        { title: 'Andromeda', uri: 'content://media/internal/audio/media/12' },
        { title: 7, uri: 'content://media/internal/audio/media/13' },
        { title: 'No address' },
        { title: 'Empty address', uri: '' },
        { title: 'Beat Plucker', uri: 'content://media/internal/audio/media/14' },
      ],
    };
    await expect(ringtoneListOver(module).list()).resolves.toEqual([
      { title: 'Andromeda', uri: 'content://media/internal/audio/media/12' },
      { title: 'Beat Plucker', uri: 'content://media/internal/audio/media/14' },
    ]);
  });

  it('rejects when the build has no module, so the picker shows an empty list', async () => {
    await expect(ringtoneListOver(null).list()).rejects.toThrow('No native ringtone module');
  });
});

/**
 * Holds one listener at a time. Removing it sets the variable back to null, so a later emit
 * reaches nobody and does not throw.
 */
function fakeVolumeModule() {
  const calls: [string, string][] = [];
  let listener: ((payload: { action?: unknown }) => void) | null = null;
  const module: VolumeModule = {
    setVolumeControlMode: async (channel, mode) => {
      calls.push([channel, mode]);
    },
    addListener: (_event, l) => {
      listener = l;
      return { remove: () => (listener = null) };
    },
  };
  return { module, calls, emit: (payload: { action?: unknown }) => listener?.(payload) };
}

describe('the volume module', () => {
  it('passes the channel and the mode by name', async () => {
    const fake = fakeVolumeModule();
    await volumeControlOver(fake.module).setVolumeControlMode('app.vireno/volume', 'snooze');
    expect(fake.calls).toEqual([['app.vireno/volume', 'snooze']]);
  });

  it('rejects without the module, which the settings screen logs', async () => {
    await expect(volumeControlOver(null).setVolumeControlMode('app.vireno/volume', 'dismiss')).rejects.toThrow(
      'No native volume module for app.vireno/volume',
    );
  });

  it('reports the presses that act on an alarm and stops after unsubscribing', () => {
    const fake = fakeVolumeModule();
    const seen: VolumeKeyAction[] = [];
    const stop = volumeControlOver(fake.module).onKeyAction((a) => seen.push(a));
    // Five payloads go in and two come out: an action of another name, a number and undefined are
    // filtered out. The dismiss sent after stop would show up as a third entry if the subscription
    // were still alive.
    for (const action of ['dismiss', 'controlVolume', 42, undefined, 'snooze']) fake.emit({ action });
    stop();
    fake.emit({ action: 'dismiss' });
    expect(seen).toEqual(['dismiss', 'snooze']);
  });
});
