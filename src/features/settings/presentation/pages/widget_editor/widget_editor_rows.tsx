/*
 * Draws the widget editor's option rows and turns each choice into a changed copy of the widget's
 * record. The widget kind decides which rows and groups appear, and some of the record's values
 * hide further rows. Rows are drawn from the record passed in, while an edit starts from the
 * newest record, since dialogs and the colour sheet answer later. Dropdowns read their value from
 * a separate notifier, so their handlers change the notifier and the record together. The parent
 * must store each copy and pass it back for the rows to follow.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from 'src/config/themes/themes';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { DropdownStatelessView } from 'src/core/components/dropdown_stateless_view';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { SliderView } from 'src/core/components/slider_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import type { WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useTones } from 'src/core/utils/extensions/app_colors';
import type { ScreenContext } from 'src/core/utils/extensions/context_ext';
import { setNotifierValue, type ValueNotifier } from 'src/core/utils/value_notifier';
import {
  copyWidgetData,
  DATE_PATTERNS,
  getDatePatternFirstValue,
  getDatePatternLabel,
  getDatePatternSecondValue,
  getDatePatternValue,
  NO_DATE_PATTERN,
  type CompleteWidgetData,
  type WidgetDataKey,
} from 'src/features/settings/domain/models/widget_data';
import { showAccentColorSheet } from 'src/features/settings/presentation/widgets/accent_color_bottom_sheet_screen';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { alignmentLabel, getTimeTypeFromValue, highlightLabel, WidgetPalettes } from './widget_editor_model';


/** The editor's four dropdown values, set from the record at loading and changed with it. */
export interface WidgetEditorHolders {
  /**
   * Uses the same numbers as innerType: 0 solid, 1 stroke, 2 none.
   */
  readonly outerType: ValueNotifier<number>;
  readonly innerType: ValueNotifier<number>;
  /**
   * Feeds the mini kind's dropdown; the countdown row of other kinds edits the same record field
   * but reads it from the record.
   */
  readonly chronometer: ValueNotifier<boolean>;
  /**
   * Takes 0 for current, 1 for upcoming, 2 for both and -1 for none.
   */
  readonly highlightStyle: ValueNotifier<number>;
}

export interface WidgetEditorRowsProps {
  readonly ctx: ScreenContext;
  readonly type: WidgetsType;
  readonly widgetId: string;
  /**
   * The record as of this render, used for drawing. Edits start from latest instead.
   */
  readonly record: CompleteWidgetData;
  /**
   * The day used to write out the samples in the date dialog.
   */
  readonly today: HijriDateTime;
  readonly holders: WidgetEditorHolders;
  /** Takes the changed copy; the only way the rows change the record. */
  readonly update: (record: CompleteWidgetData) => void;
  /** The record as it is now, for answers that arrive after a dialog. */
  readonly latest: () => CompleteWidgetData;
}

/**
 * Both ends are included: range(14, 20) gives seven numbers. When to is below from the result is
 * empty.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function WidgetEditorRows(props: WidgetEditorRowsProps): React.JSX.Element {
  const { ctx, type, record: d, today, holders } = props;
  const tones = useTones();
  const mini = type === 'widgetMini';
  const has = (...kinds: WidgetsType[]) => kinds.includes(type);

  // Copies the record as it is at the moment of the call, so an answer from a dialog does not undo
  // an edit stored while it was open.
  const set = <K extends WidgetDataKey>(key: K, value: CompleteWidgetData[K]) =>
    props.update(copyWidgetData(props.latest(), key, value) as CompleteWidgetData);

  // Opens a radio dialog over plain numbers and stores the answer. toValue bridges fields that are
  // not numbers: the countdown row offers 1 and 0 and stores v === 1, a boolean.
  const choose = async <K extends WidgetDataKey>(
    key: K,
    title: string,
    items: readonly number[],
    selected: number,
    itemText: (v: number) => string,
    toValue: (v: number) => CompleteWidgetData[K],
    itemSubtitle?: (v: number) => string,
  ) => {
    const chosen = await ctx.showDialogNow<number>(
      <RadioListDialog title={tr(title)} items={items} selectedValue={selected} itemText={itemText} itemSubtitle={itemSubtitle} />,
      { title: tr(title) },
    );
    // Compared with undefined because 0 is a valid choice, such as "regular" or "off". The mounted
    // check drops an answer that arrives after the editor has closed.
    if (chosen !== undefined && ctx.mounted()) set(key, toValue(chosen));
  };
  // For fields that store the chosen number itself.
  const same = (v: number) => v;

  // Starts the sheet on the field's newest colour. The key must name a colour field, since the
  // value is read as a number without a check.
  const pickColor = async (key: WidgetDataKey, palette: readonly number[]) => {
    const color = await showAccentColorSheet(ctx, {
      theme: getIt.get(SharedPrefsHelper).appThemeMode,
      initialColor: props.latest()[key] as number,
      palette,
    });
    // The shift by zero reads the colour as unsigned 32-bit: -16738680 becomes 4278228616, which
    // is 0xff009688, while an unsigned value stays as it is. The cast is needed because the
    // compiler cannot tie this value to a key known only at run time.
    if (color !== undefined && ctx.mounted()) set(key, (color >>> 0) as never);
  };

  // The test id holds only the field name, so a field should have at most one colour row on screen
  // at a time.
  const colorRow = (title: string, key: WidgetDataKey, palette: readonly number[]) => (
    <SettingsItemView
      key={`${title}-${key}`}
      testID={`row-${key}`}
      title={tr(title)}
      enabled
      trailing={<View style={[styles.circle, { borderColor: tones.swatchRing }, { backgroundColor: argbToCss(d[key] as number) }]} />}
      onTap={() => void pickColor(key, palette)}
    />
  );

  // The minimalist kind cannot choose to have no date; the other kinds get that choice as the last
  // entry.
  const datePatterns: readonly number[] = type === 'widgetHorizontalMinimalist' ? DATE_PATTERNS : [...DATE_PATTERNS, NO_DATE_PATTERN];
  // The clock and minimalist kinds show the date as one text, in capitals for the clock. The
  // others show the first part here and may show the second as a subtitle.
  const dateText = (v: number) => {
    if (type === 'widgetDigitalClock') return getDatePatternValue(v, today).toUpperCase();
    if (type === 'widgetHorizontalMinimalist') return getDatePatternValue(v, today);
    return getDatePatternFirstValue(v, today);
  };
  // Left undefined for kinds whose choice already carries the whole date, so their dialog has no
  // second line.
  const dateSubtitle = has('widgetHorizontal', 'widgetVertical') ? (v: number) => getDatePatternSecondValue(v, today) : undefined;

  // One function draws both boxes; outer selects the holder, fields, palette and test ids. Type 2,
  // none, hides the colour and transparency but keeps the text rows. The mini kind's outer box
  // never has text rows, so with type 2 only its dropdown remains.
  const boxGroup = (outer: boolean) => {
    // The dropdown shows the holder's value while the rows under it depend on the record's, so the
    // two must agree.
    const holder = outer ? holders.outerType : holders.innerType;
    const boxType = outer ? d.outerType : d.innerType;
    const alphaKey = outer ? 'outerAlpha' : 'innerAlpha';
    const styleKey = outer ? 'outerTextStyle' : 'innerTextStyle';
    // Any value other than 0 is labelled bold in the row, though the dialog offers only 0 and 1.
    const textStyle = d[styleKey];
    return (
      <View style={[styles.group, { borderColor: ctx.surfaceContainer }]} testID={outer ? 'group-outer' : 'group-inner'}>
        <View style={styles.dropdown}>
          <DropdownStatelessView
            items={[0, 1, 2]}
            valueListenable={holder}
            labelText={tr(outer ? 'outer' : 'inner')}
            itemText={(v) => tr(['solid', 'stroke', 'none'][v] ?? '')}
            onChanged={(v) => {
              // Moves the dropdown to the new choice; the next line stores it. Without this the
              // record would change while the dropdown kept its old value.
              setNotifierValue(holder, v);
              set(outer ? 'outerType' : 'innerType', v);
            }}
          />
        </View>
        {boxType !== 2 ? (
          <>
            {colorRow('background_color', outer ? 'outerBackgroundColor' : 'innerBackgroundColor', outer ? WidgetPalettes.outerBackground : WidgetPalettes.innerBackground)}
            <View style={styles.alphaRow} testID={`row-${alphaKey}`}>
              <Text numberOfLines={2} style={[styles.alphaTitle, { color: ctx.onSurface }]}>
                {tr('transparency')}
              </Text>
              <View style={styles.fill}>
                <SliderView
                  min={0}
                  max={255}
                  value={d[alphaKey]}
                  accessibilityLabel={tr('transparency')}
                  onChanged={(v) => set(alphaKey, Math.trunc(v))}
                />
              </View>
              <Text style={[styles.alphaValue, { color: tones.muted }]}>{Math.round(d[alphaKey])}</Text>
            </View>
          </>
        ) : null}
        {!(outer && mini) ? (
          <>
            {colorRow('text_color', outer ? 'outerTextColor' : 'innerTextColor', WidgetPalettes.text)}
            <SettingsItemView
              testID={`row-${styleKey}`}
              title={tr('text_style')}
              trailingText={tr(textStyle !== 0 ? 'bold' : 'regular')}
              enabled
              onTap={() =>
                void choose(styleKey, 'text_style', [0, 1], textStyle, (v) => tr(v === 0 ? 'regular' : 'bold'), same)
              }
            />
          </>
        ) : null}
      </View>
    );
  };

  // Read differently by kind: for the mini it runs from 0 to 3 and also decides the colour rows,
  // for the digital clock it runs from 0 to 4 and sets only a label here.
  const ptt = d.prayerTimeType;
  // The chronometer field has two editors, a dialog row for the vertical and minimalist kinds and
  // a dropdown for the mini, and no kind shows both. The minimalist kind has no inner box and
  // shows the upcoming colour unconditionally. Font size is a step from 1 to 5 marked "x" for the
  // mini, and 14 to 20 dp for the others.
  return (
    <View style={styles.column}>
      <SettingsItemView title={tr('label')} trailingText={`${tr('widget')} ${props.widgetId}`} enabled testID="row-label" />
      {has('widgetDigitalClock', 'widgetHorizontal', 'widgetVertical', 'widgetHorizontalMinimalist') ? (
        <SettingsItemView
          testID="row-datePattern"
          title={tr('date')}
          trailingText={getDatePatternLabel(d.datePattern)}
          enabled
          onTap={() => void choose('datePattern', 'date', datePatterns, d.datePattern, dateText, same, dateSubtitle)}
        />
      ) : null}
      {type === 'widgetDigitalClock' ? (
        <SettingsItemView
          testID="row-alignment"
          title={tr('alignment')}
          trailingText={alignmentLabel(d.alignment)}
          enabled
          onTap={() => void choose('alignment', 'alignment', [0, 1, 2], d.alignment, alignmentLabel, same)}
        />
      ) : null}
      {has('widgetDigitalClock', 'widgetMini') ? (
        <SettingsItemView
          testID="row-prayerTimeType"
          title={tr('prayer_time')}
          trailingText={getTimeTypeFromValue(type, ptt)}
          enabled
          onTap={() =>
            void choose('prayerTimeType', 'prayer_time', mini ? range(0, 3) : range(0, 4), ptt, (v) => getTimeTypeFromValue(type, v), same)
          }
        />
      ) : null}
      {has('widgetVertical', 'widgetHorizontalMinimalist') ? (
        <SettingsItemView
          testID="row-countdown"
          title={tr('countdown')}
          trailingText={tr(d.chronometer ? 'on' : 'off')}
          enabled
          onTap={() =>
            void choose('chronometer', 'countdown', [0, 1], d.chronometer ? 1 : 0, (v) => tr(v === 1 ? 'on' : 'off'), (v) => v === 1)
          }
        />
      ) : null}
      <View style={styles.gap} />
      {boxGroup(true)}
      {type !== 'widgetHorizontalMinimalist' ? (
        <>
          <View style={styles.gap} />
          {boxGroup(false)}
        </>
      ) : null}
      {mini ? (
        <>
          <View style={styles.gap} />
          <View style={[styles.group, { borderColor: ctx.surfaceContainer }]} testID="group-chronometer">
            <View style={styles.dropdown}>
              <DropdownStatelessView
                items={[true, false]}
                valueListenable={holders.chronometer}
                labelText={tr('chronometer')}
                itemText={(v) => tr(v ? 'on' : 'off')}
                onChanged={(v) => {
                  // The notifier moves the dropdown; the stored value decides the colour rows
                  // below it. With the chronometer on, prayer time 1 shows both colours, 0 only
                  // the current one, and 2 or 3 only the upcoming one.
                  setNotifierValue(holders.chronometer, v);
                  set('chronometer', v);
                }}
              />
            </View>
            {d.chronometer && (ptt === 0 || ptt === 1) ? colorRow('current_hightlights', 'currentColor', WidgetPalettes.highlight) : null}
            {d.chronometer && (ptt === 1 || ptt === 2 || ptt === 3) ? colorRow('next_hightlights', 'upcomingColor', WidgetPalettes.highlight) : null}
          </View>
        </>
      ) : null}
      {has('widgetHorizontal', 'widgetVertical') ? (
        <>
          <View style={styles.gap} />
          <View style={[styles.group, { borderColor: ctx.surfaceContainer }]} testID="group-highlights">
            <View style={styles.dropdown}>
              <DropdownStatelessView
                items={[0, 1, 2, -1]}
                valueListenable={holders.highlightStyle}
                labelText={tr('highlights')}
                itemText={highlightLabel}
                onChanged={(v) => {
                  // Same pairing as the other dropdowns. Choosing 2 then shows both colour rows
                  // and -1 shows neither, but the hidden colours stay in the record and return
                  // with the next matching choice.
                  setNotifierValue(holders.highlightStyle, v);
                  set('highlightStyle', v);
                }}
              />
            </View>
            {d.highlightStyle === 0 || d.highlightStyle === 2 ? colorRow('current_hightlights', 'currentColor', WidgetPalettes.highlight) : null}
            {d.highlightStyle === 1 || d.highlightStyle === 2 ? colorRow('next_hightlights', 'upcomingColor', WidgetPalettes.highlight) : null}
          </View>
        </>
      ) : null}
      {type === 'widgetHorizontalMinimalist' ? (
        <>
          <View style={styles.gap} />
          {colorRow('next_hightlights', 'upcomingColor', WidgetPalettes.highlight)}
        </>
      ) : null}
      <View style={styles.gap} />
      <SettingsItemView
        testID="row-fontSize"
        title={tr('font_size')}
        trailingText={`${d.fontSize}${mini ? 'x' : 'dp'}`}
        enabled
        onTap={() =>
          void choose('fontSize', 'font_size', mini ? range(1, 5) : range(14, 20), d.fontSize, (v) => `${v}${mini ? 'x' : 'dp'}`, same)
        }
      />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The swatch's radius is half its side, which makes it round. The minimum width of alphaValue
 * keeps the slider from resizing between short and long numbers, and the start and end paddings
 * follow the reading direction.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 8 },
  group: { borderWidth: 2, borderRadius: 8, paddingVertical: 8 },
  dropdown: { paddingHorizontal: 16, paddingVertical: 4 },
  gap: { height: 12 },
  circle: { width: 32, height: 32, borderRadius: 16, borderWidth: 2 },
  alphaRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 24, paddingEnd: 16, minHeight: 56 },
  alphaTitle: { fontSize: 16, maxWidth: 120, marginEnd: 8 },
  alphaValue: { fontSize: 14, minWidth: 32, textAlign: 'right' },
  fill: { flex: 1 },
});
