// Stand-in for the settings' colour sheet: the same path and signature, a palette to choose from only.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { argbToCss } from 'src/config/themes/themes';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { tr } from 'src/core/localization/tr';
import type { ScreenContext } from 'src/core/utils/extensions/context_ext';
import type { AppThemeMode } from 'src/features/settings/domain/enums/app_enums';

const FALLBACK_PALETTE: readonly number[] = [0xff2f4f4f, 0xff009688, 0xff2980b9, 0xffc84c61, 0xff76608a, 0xff00457c];

export interface AccentColorBottomSheetScreenProps {
  theme: AppThemeMode;
  initialColor: number;
  palette?: readonly number[];
}

export function AccentColorBottomSheetScreen({ initialColor, palette }: AccentColorBottomSheetScreenProps): React.JSX.Element {
  const route = useOverlayRoute();
  return (
    <View style={styles.sheet} testID="accent-color-sheet">
      <View style={styles.grid}>
        {(palette ?? FALLBACK_PALETTE).map((color) => (
          <Pressable
            key={color}
            accessibilityRole="button"
            accessibilityLabel={argbToCss(color)}
            testID={`palette-${(color >>> 0).toString(16)}`}
            onPress={() => route.close(color >>> 0)}
            style={[
              styles.swatch,
              { backgroundColor: argbToCss(color) },
              (color >>> 0) === (initialColor >>> 0) ? styles.chosen : null,
            ]}
          />
        ))}
      </View>
      <Button mode="text" onPress={() => route.close()}>
        {tr('close')}
      </Button>
    </View>
  );
}

/** The chosen colour as an unsigned ARGB integer, or undefined when the sheet is dismissed. */
export function showAccentColorSheet(
  ctx: ScreenContext,
  options: { theme: AppThemeMode; initialColor: number; palette?: readonly number[] },
): Promise<number | undefined> {
  return ctx.showBottomSheetNow<number>(<AccentColorBottomSheetScreen {...options} />, { topBorderRadius: 24 });
}

const styles = StyleSheet.create({
  sheet: { padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  swatch: { width: 40, height: 40, borderRadius: 20, margin: 6, borderWidth: 2, borderColor: '#5E5E5E' },
  chosen: { borderWidth: 4, borderColor: '#000000' },
});
