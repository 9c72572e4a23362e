/*
 * Draws one agenda entry as a pressable block with a switch inside it. The view keeps no state:
 * what it shows comes from the entry, and a tap or a turn of the switch is only reported to the
 * parent. The value given to the switch therefore changes once the parent passes in a changed
 * entry. The wording of repetition and timing is left to the agenda text helpers.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SwitchStatelessView } from 'src/core/components/switch_view';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import { repeatSummary, timingSummary } from 'src/features/agenda/presentation/pages/agenda_texts';
import type { HoursFormat } from 'src/features/settings/domain/enums/settings_enums';

/**
 * The entry is not modified here; turning the switch hands over a copy made with copyWith, and
 * storing it is up to the parent.
 */
export interface AgendaItemViewProps {
  entry: AgendaData;
  /** The switch was turned: the entry with only its switch changed. */
  onToggled: (changed: AgendaData) => void;
  /**
   * Gets the entry just as it was drawn, unlike onToggled, which gets a copy.
   */
  onTap: (entry: AgendaData) => void;
  /** How its clock time is written. */
  hoursFormat: HoursFormat;
}

/** One agenda entry: its label, when it repeats and rings, its date and kind, and its switch. */
export function AgendaItemView({ entry, onToggled, onTap, hoursFormat }: AgendaItemViewProps): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  // The entry's id goes into the test ids of both the block and its switch, and its label names
  // both for a screen reader. A reminderType other than 'alarm' falls to the bell icon.
  return (
    <Pressable
      style={styles.item}
      onPress={() => onTap(entry)}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      testID={`agenda-item-${entry.id}`}
    >
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={[styles.label, { color: colors.onSurface }]}>{entry.label}</Text>
          <Text style={[styles.secondary, { color: tones.grey }, styles.repeat]}>{repeatSummary(entry)}</Text>
        </View>
        <SwitchStatelessView
          value={entry.enabled}
          onChanged={(enabled) => onToggled(entry.copyWith({ enabled }))}
          accessibilityLabel={entry.label}
          testID={`agenda-switch-${entry.id}`}
        />
      </View>
      <Text style={[styles.secondary, { color: tones.grey }, styles.timing]}>{timingSummary(entry, hoursFormat)}</Text>
      <View style={styles.bottom}>
        <Text style={[styles.date, { color: tones.grey }]}>{DateTimeExtension.format(entry.time)}</Text>
        <MaterialCommunityIcons
          name={entry.reminderType === 'alarm' ? 'alarm' : 'bell-outline'}
          size={20}
          color={colors.onSurface}
          accessibilityLabel={entry.reminderType}
        />
      </View>
    </Pressable>
  );
}

/**
 * texts takes the free width and so pushes the switch to the far edge; flexShrink lets a long date
 * give way to the icon beside it.
 */
const styles = StyleSheet.create({
  item: { padding: 16, paddingBottom: 32 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  label: { fontSize: 18, fontWeight: '400' },
  secondary: { fontSize: 14 },
  repeat: { marginTop: 4 },
  timing: { marginTop: 4 },
  bottom: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 16 },
  date: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
});
