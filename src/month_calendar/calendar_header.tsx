import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconData, ImageView } from 'src/core/components/image_view';
import { InkWellView } from 'src/core/components/ink_well_view';
import { useIsRtl } from 'src/core/localization/rtl';
import { useTones } from 'src/core/utils/extensions/app_colors';
import { EdgeInsetsDirectional } from 'src/core/utils/extensions/insets';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { decorationStyle, type HeaderStyle } from './calendar_styles';
import { headerTitle } from './calendar_texts';

export interface CalendarHeaderProps {
  /**
   * Any day of the shown month will do, since the title writes only month and year: in the
   * Gregorian calendar 1 and 20 March 2025 both give "March 2025".
   */
  focusedMonth: HijriDateTime;
  calendarType: CalendarType;
  headerStyle: HeaderStyle;
  /** The other calendar's months of the shown month, read when the header is drawn. */
  subtitle: () => string;
  /**
   * The header neither hides nor disables a chevron on the first or last page, so the receiver has
   * to ignore taps past the ends of the range.
   */
  onLeftChevronTap: () => void;
  onRightChevronTap: () => void;
}

const CHEVRON_PADDING = EdgeInsetsDirectional.all(12);

/** The month's title over the other calendar's months, between the two chevrons. */
export function CalendarHeader(props: CalendarHeaderProps): React.JSX.Element {
  const { headerStyle } = props;
  const align = headerStyle.centerTitles ? 'center' : 'left';
  // The earlier month lies at the start edge, and its chevron points outward there, as does the later one's.
  const rtl = useIsRtl();
  const tones = useTones().calendar;
  return (
    <View style={[styles.row, decorationStyle(headerStyle.headerDecoration)]} testID="calendar-header">
      <InkWellView rippleShape="circle" onTap={props.onLeftChevronTap} testID="calendar-previous" style={styles.chevron}>
        <ImageView source={IconData.of(rtl ? 'chevron-right' : 'chevron-left')} padding={CHEVRON_PADDING} color={headerStyle.titleColor} />
      </InkWellView>
      <View style={styles.titles}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ color: headerStyle.titleColor, fontSize: headerStyle.titleSize, textAlign: align }}
          testID="calendar-title"
        >
          {headerTitle(props.calendarType, props.focusedMonth)}
        </Text>
        <Text style={[styles.subtitle, { color: tones.subtitle, textAlign: align }]} testID="calendar-subtitle">
          {props.subtitle()}
        </Text>
      </View>
      <InkWellView rippleShape="circle" onTap={props.onRightChevronTap} testID="calendar-next" style={styles.chevron}>
        <ImageView source={IconData.of(rtl ? 'chevron-left' : 'chevron-right')} padding={CHEVRON_PADDING} color={headerStyle.titleColor} />
      </InkWellView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  titles: { flex: 1 },
  chevron: { marginHorizontal: 8 },
  subtitle: { fontSize: 14 },
});
