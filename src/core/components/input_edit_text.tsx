import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { TextStyles } from 'src/config/themes/text_styles';
import { useIsRtl, useLeadingSide } from 'src/core/localization/rtl';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { TextEditingController, useValueListenable } from 'src/core/utils/value_notifier';

import { ImageView, type ImageSource } from './image_view';

/** The grey of field labels, prefixes and prefix icons. */

interface FormField {
  validate(): boolean;
  save(): void;
}

/** A form's handle: checks and saves every field inside its `AppForm`. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** @internal */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Shows each field's error; true when every field is valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands each field's text to its saved action. */
  save(): void {
    for (const field of this.fields) field.save();
  }
}

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

/** The keys of every form around a field, innermost last. */
const FormContext = createContext<readonly FormKey[]>([]);

/**
 * A form: its fields take part in `formKey`'s checks. A form inside another one checks its own fields
 * alone, and they still count for the outer form.
 */
export function AppForm({ formKey, children }: { formKey: FormKey; children?: React.ReactNode }): React.JSX.Element {
  const outer = useContext(FormContext);
  const keys = useMemo(() => [...outer, formKey], [outer, formKey]);
  return <FormContext.Provider value={keys}>{children}</FormContext.Provider>;
}

/** The field rule: an absent or empty text is invalid, with the label as the message. */
export function validateRequired(text: string | null | undefined, labelText: string | undefined): string | null {
  return text && text.trim() !== '' ? null : (labelText ?? '');
}

/** A further rule for a field's text: the error message, or null when the text is fine. */
export type FieldValidator = (text: string) => string | null;

/** Accepts a text whose number (`parse`, null when it does not read as one) lies in [min, max]. */
export function rangeValidator(
  min: number,
  max: number,
  message: string,
  parse: (text: string) => number | null,
): FieldValidator {
  return (text) => {
    const value = parse(text);
    return value !== null && value >= min && value <= max ? null : message;
  };
}

interface InputFieldProps {
  labelText?: string;
  keyboardType?: KeyboardTypeOptions;
  outlined?: boolean;
  readOnly?: boolean;
  isDense?: boolean;
  prefixIcon?: ImageSource;
  style?: TextStyle;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  onTap?: () => void;
  /** Checked after the required rule. */
  validator?: FieldValidator;
  testID?: string;
}

/** An editable field is bound to its controller; a read-only one may instead show the text it is given. */
export type InputEditTextProps = InputFieldProps &
  ({ controller: TextEditingController; text?: never } | { text: string; readOnly: true; controller?: never });

const NO_CONTROLLER = new TextEditingController();

const shownText = (props: InputEditTextProps): string => props.controller?.text ?? props.text ?? '';

/** A one-line text field bound to its controller; inside an `AppForm` it takes part in validation. */
export function InputEditText(props: InputEditTextProps): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  const leading = useLeadingSide();
  const held = useValueListenable(props.controller ?? NO_CONTROLLER);
  const text = props.controller ? held : (props.text ?? '');
  const forms = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const field: FormField = {
      validate: () => {
        const { labelText, validator } = latest.current;
        const current = shownText(latest.current);
        const message = validateRequired(current, labelText) ?? validator?.(current) ?? null;
        setError(message);
        return message === null;
      },
      save: () => latest.current.onSaved?.(shownText(latest.current)),
    };
    const unregister = forms.map((form) => form.register(field));
    return () => unregister.forEach((stop) => stop());
  }, [forms]);

  const textStyle = props.style ?? TextStyles.titleTextStyle(colors);
  const prefixIcon = props.prefixIcon;
  // The UI kit places its floating label by physical left offsets, which the web does not mirror: right to
  // left the label is drawn here, always floated, as the drop-down does.
  const ownLabel = useIsRtl() && props.labelText ? props.labelText : null;
  const field = (
    <TextInput
      mode={props.outlined ? 'outlined' : 'flat'}
      value={text}
      onChangeText={(next) => {
        props.controller?.setText(next);
        props.onChanged?.(next);
      }}
      onPressIn={props.readOnly ? undefined : props.onTap}
      editable={!props.readOnly}
      keyboardType={props.keyboardType}
      dense={props.isDense}
      error={error !== null}
      accessibilityLabel={props.labelText}
      testID={props.testID}
      label={props.labelText && !ownLabel ? <Text style={[styles.label, { color: tones.fieldLabel }]}>{props.labelText}</Text> : undefined}
      {...{
        [leading]: prefixIcon ? (
          <TextInput.Icon icon={() => <ImageView source={prefixIcon} color={tones.fieldLabel} />} />
        ) : undefined,
      }}
      textColor={textStyle.color as string | undefined}
      style={[
        { fontSize: textStyle.fontSize, fontWeight: textStyle.fontWeight },
        props.outlined ? styles.transparent : { backgroundColor: colors.surfaceContainer },
      ]}
      contentStyle={ownLabel && !props.outlined ? styles.contentUnderLabel : undefined}
      outlineColor="grey"
      outlineStyle={styles.outline}
      underlineColor="grey"
    />
  );
  const labelled = ownLabel ? (
    <View>
      {field}
      <Text
        numberOfLines={1}
        style={[
          styles.floatedLabel,
          { color: tones.fieldLabel },
          // Inside a field with a leading icon the label starts after the icon, as the text does.
          props.outlined
            ? [styles.labelOnOutline, { backgroundColor: colors.surface }]
            : [styles.labelInField, prefixIcon ? styles.labelAfterIcon : null],
        ]}
      >
        {ownLabel}
      </Text>
    </View>
  ) : (
    field
  );
  return (
    <View>
      {props.readOnly && props.onTap ? (
        <Pressable accessibilityRole="button" accessibilityLabel={props.labelText} onPress={props.onTap}>
          <View pointerEvents="none">{labelled}</View>
        </Pressable>
      ) : (
        labelled
      )}
      {error !== null ? (
        <HelperText testID="field-error" type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16 },
  floatedLabel: { position: 'absolute', fontSize: 12, lineHeight: 16, maxWidth: '80%' },
  labelOnOutline: { top: -2, start: 12, paddingHorizontal: 4 },
  labelInField: { top: 4, start: 16 },
  labelAfterIcon: { start: 56 },
  contentUnderLabel: { paddingTop: 18, paddingBottom: 2 },
  transparent: { backgroundColor: 'transparent' },
  outline: { borderRadius: 4, borderWidth: 1 },
});
