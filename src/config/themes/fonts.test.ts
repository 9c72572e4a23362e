/*
 * Tests the font hook against the real load state that expo-font reports. One case moves from no
 * family to two bundled ones in turn; the other asks for a family that is not bundled.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { useBundledFontFamily } from './fonts';

describe('useBundledFontFamily', () => {
  it('loads only the family asked for, again when another is chosen, and answers it once loaded', async () => {
    // Filtering a fixed list makes the result follow this list's order, not the order of loading.
    // That is why PTSerif comes before Ubuntu in the last assertion, though it was loaded later.
    const loaded = () => ['OpenSans', 'Roboto', 'PTSerif', 'Ubuntu', 'Comfortaa'].filter((f) => Font.isLoaded(f));
    const { result, rerender } = renderHook(({ family }: { family: string | null }) => useBundledFontFamily(family), {
      initialProps: { family: null as string | null },
    });
    expect(result.current).toBeNull();
    // expo-font keeps its load state outside the hook, so this holds only while nothing earlier in
    // the same environment has loaded a family.
    expect(loaded()).toEqual([]);

    rerender({ family: 'Ubuntu' });
    await waitFor(() => expect(result.current).toBe('Ubuntu'));
    expect(loaded()).toEqual(['Ubuntu']);
    rerender({ family: 'PTSerif' });
    await waitFor(() => expect(result.current).toBe('PTSerif'));
    expect(loaded()).toEqual(['PTSerif', 'Ubuntu']);
  });

  it('keeps the platform font for a family that is not bundled', () => {
    const { result } = renderHook(() => useBundledFontFamily('Papyrus'));
    // No waiting is needed: an unknown name is turned into null during render, so no load starts.
    expect(result.current).toBeNull();
  });
});
