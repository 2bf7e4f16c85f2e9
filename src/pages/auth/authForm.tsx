// The form behaviour that the sign-in, challenge, recovery and change-password pages share: a
// filled flag per field, the main button enabled only while every required field is filled, a
// required-field error under a field that loses the focus empty, password fields obscured with
// their own eye button, a new password confirmed by a second field, and texts sent exactly as
// typed.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { APP_TITLE, AppColors } from '../../constants/appTheme';
import { tr } from '../../state/i18n';
import { showPlainToast } from '../../utils/Toast';
import { control, decorative } from '../../widgets/a11y';

/**
 * The fields' font. No font file ships with the app, so phones draw the system font (an unknown
 * family is an error there) and the browser falls back through the list.
 */
export const FORM_FONT = Platform.select({
  web: 'Montserrat, "Helvetica Neue", Arial, sans-serif',
  default: undefined,
});
export const FORM_FONT_SIZE = 20;
export const ERROR_FONT_SIZE = 16;
export const FIELD_HEIGHT = 56;
export const BUTTON_HEIGHT = 52;
export const FORM_MAX_WIDTH = 480;
export const FORM_PADDING = 24;
const FIELD_RADIUS = 6;
// React Native's style types know no "none" outline; the web renderer passes it to the page.
// The field's box shows the focus instead (FOCUS_BORDER).
const WEB_NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
const FOCUS_BORDER = 2;
export const SHOW_PASSWORD_KEY = 'login_show_password';
export const HIDE_PASSWORD_KEY = 'login_hide_password';
const BUTTON_RADIUS = 6;
const EYE_SIZE = 24;
const INTRO_LOGO_GAP = 45;
const INTRO_TEXT_GAP = 25;

export const LOGO_WHITE = require('../../../assets/images/logo_white.png') as number;
/** The logo's drawing is twice as wide as it is high. */
export const LOGO_ASPECT = 2;

export interface FormField {
  text: string;
  filled: boolean;
  error: string;
  /** Gives the field its input (a callback ref). */
  attach(input: TextInput | null): void;
  blur(): void;
  onChangeText(text: string): void;
  onBlur(): void;
  /** Empties the field and its error, as after a successful change. */
  clear(): void;
}

/**
 * One text field of a form. `requiredKey` is the translation key shown when the field loses the
 * focus empty; without one, `validate` gives the error text on losing the focus.
 */
export function useFormField(options: {
  requiredKey?: string;
  validate?: (text: string) => string;
  onChange?: (text: string) => void;
}): FormField {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const input = useRef<TextInput | null>(null);
  const attach = useCallback((node: TextInput | null) => {
    input.current = node;
  }, []);
  const blur = useCallback(() => input.current?.blur(), []);
  const { requiredKey, validate, onChange } = options;
  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      onChange?.(value);
    },
    [onChange],
  );
  const onBlur = useCallback(() => {
    if (validate) setError(validate(text));
    else setError(text === '' && requiredKey ? tr(requiredKey) : '');
  }, [requiredKey, text, validate]);
  const clear = useCallback(() => {
    setText('');
    setError('');
  }, []);
  return { text, filled: text !== '', error, attach, blur, onChangeText, onBlur, clear };
}

/** Removes the input focus from every field of the form. */
export function blurAll(fields: readonly FormField[]): void {
  for (const field of fields) field.blur();
  Keyboard.dismiss();
}

/** A new password and its confirmation, as the pages that set or change one ask for them. */
export interface NewPasswordFields {
  newPassword: FormField;
  confirm: FormField;
  /** Whether the two are the same text; when they are not, the user is told so. */
  confirmed(): boolean;
}

export function useNewPasswordFields(): NewPasswordFields {
  const newPassword = useFormField({ requiredKey: 'password_new_required' });
  const confirm = useFormField({ requiredKey: 'password_confirm_required' });
  const confirmed = () => {
    if (newPassword.text === confirm.text) return true;
    showPlainToast(tr('toast_password_not_match'));
    return false;
  };
  return { newPassword, confirm, confirmed };
}

/** The fields of a new password and its confirmation, `gap` apart. */
export function NewPasswordInputs(props: {
  fields: NewPasswordFields;
  passwordTestID: string;
  confirmTestID: string;
  gap: number;
  bordered?: boolean;
}) {
  return (
    <>
      <FormTextField
        testID={props.passwordTestID}
        field={props.fields.newPassword}
        hintKey="password_new_hint"
        password
        bordered={props.bordered}
      />
      <Gap height={props.gap} />
      <FormTextField
        testID={props.confirmTestID}
        field={props.fields.confirm}
        hintKey="password_confirm_hint"
        password
        bordered={props.bordered}
      />
    </>
  );
}

export function FormTextField(props: {
  testID: string;
  field: FormField;
  hintKey: string;
  password?: boolean;
  /** Outlined, for a form on a white page. */
  bordered?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onSubmitEditing?: () => void;
}) {
  const { password = false } = props;
  const { attach, text, error, onChangeText, onBlur } = props.field;
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const hidden = password && obscured;
  const hint = tr(props.hintKey);
  return (
    <View style={styles.fieldBlock}>
      <View
        style={[
          styles.fieldBox,
          props.bordered ? styles.bordered : null,
          focused ? styles.focused : null,
        ]}
      >
        <TextInput
          ref={attach}
          testID={props.testID}
          aria-label={hint}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          placeholder={hint}
          placeholderTextColor={AppColors.buttonDisabled}
          secureTextEntry={hidden}
          keyboardType={props.keyboardType ?? 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={props.onSubmitEditing}
          style={styles.input}
        />
        {password ? (
          <Pressable
            testID={`${props.testID}.eye`}
            {...control('button', tr(obscured ? SHOW_PASSWORD_KEY : HIDE_PASSWORD_KEY))}
            onPress={() => setObscured((value) => !value)}
            hitSlop={8}
            style={styles.eye}
          >
            <EyeIcon crossed={!obscured} />
          </Pressable>
        ) : null}
      </View>
      {error !== '' ? (
        <Text testID={`${props.testID}.error`} role="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The eye of a password field: open while the text is hidden, crossed while it shows. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <Svg {...decorative} width={EYE_SIZE} height={EYE_SIZE} viewBox="0 0 24 24">
      <Path
        fill={AppColors.text}
        d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
      />
      {crossed ? (
        <Path stroke={AppColors.text} strokeWidth={2} strokeLinecap="round" d="M3 3l18 18" />
      ) : null}
    </Svg>
  );
}

export function MainButton(props: {
  testID: string;
  label: string;
  enabled: boolean;
  /** Its send is under way: it takes no tap until the answer, and looks disabled. */
  busy?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const active = props.enabled && props.busy !== true;
  return (
    <Pressable
      testID={props.testID}
      {...control('button', props.label, {
        disabled: !active,
        ...(props.busy === true ? { busy: true } : {}),
      })}
      disabled={!active}
      onPress={props.onPress}
      style={[
        styles.button,
        { backgroundColor: active ? AppColors.buttonEnabled : AppColors.buttonDisabled },
        props.style,
      ]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/** A vertical gap of the given height. */
export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

export function Logo({ height, testID }: { height: number; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={LOGO_WHITE}
      accessibilityLabel={APP_TITLE}
      resizeMode="contain"
      style={{ height, width: height * LOGO_ASPECT }}
    />
  );
}

/**
 * The page's background on the primary colour: a tap outside the controls removes the focus.
 * It is no control of its own (neither in the tab order nor for a screen reader): it only takes
 * the touches no control took. On the web a click in a field reaches it too, so it is let through
 * there.
 */
export function FormBackground(props: {
  testID: string;
  onBackground: () => void;
  children: ReactNode;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const onRelease = (event?: GestureResponderEvent) => {
    const target = event?.target as unknown as { tagName?: string } | null | undefined;
    if (Platform.OS === 'web' && target?.tagName === 'INPUT') return;
    props.onBackground();
  };
  return (
    <View
      testID={props.testID}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onRelease}
      style={[
        styles.background,
        { backgroundColor: props.color ?? AppColors.primary },
        props.style,
      ]}
    >
      {props.children}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    paddingHorizontal: FORM_PADDING,
    alignItems: 'center',
  },
  whiteText: { color: AppColors.white, fontSize: 16, textAlign: 'center' },
});

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fieldBlock: { width: '100%' },
  fieldBox: {
    width: '100%',
    // Grows with a large text size rather than cutting the text.
    minHeight: FIELD_HEIGHT,
    backgroundColor: AppColors.white,
    borderRadius: FIELD_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bordered: { borderWidth: 1, borderColor: AppColors.buttonDisabled },
  focused: { borderWidth: FOCUS_BORDER, borderColor: AppColors.buttonEnabled },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    fontFamily: FORM_FONT,
    fontSize: FORM_FONT_SIZE,
    color: AppColors.text,
    // The browser's focus ring would draw over the field's own white box.
    ...Platform.select({ web: WEB_NO_FOCUS_RING, default: {} }),
  },
  eye: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  error: {
    color: AppColors.error,
    fontSize: ERROR_FONT_SIZE,
    textAlign: 'left',
    marginTop: 4,
    alignSelf: 'flex-start',
  },
  button: {
    width: '100%',
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: BUTTON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  scrollView: { width: '100%' },
  keyboardBody: { flex: 1, width: '100%' },
  keyboardContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The centred column that holds a form's fields and buttons. */
export function FormColumn({ children }: { children: ReactNode }) {
  return <View style={formStyles.column}>{children}</View>;
}

/** A form page's logo with the page's description under it; `singleLine` cuts a longer one. */
export function FormIntro(props: {
  logoHeight: number;
  testID: string;
  textKey: string;
  singleLine?: boolean;
}) {
  const { singleLine = false } = props;
  return (
    <>
      <Logo height={props.logoHeight} />
      <Gap height={INTRO_LOGO_GAP} />
      <Text
        testID={props.testID}
        numberOfLines={singleLine ? 1 : undefined}
        ellipsizeMode={singleLine ? 'tail' : undefined}
        style={[formStyles.whiteText, formStyles.column]}
      >
        {tr(props.textKey)}
      </Text>
      <Gap height={INTRO_TEXT_GAP} />
    </>
  );
}

/** A form page's scrolling body; a tap on a control reaches it while the keyboard is up. */
export function FormScroll(props: { contentStyle: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ScrollView
      style={styles.scrollView}
      contentContainerStyle={props.contentStyle}
      keyboardShouldPersistTaps="handled"
    >
      {props.children}
    </ScrollView>
  );
}

/**
 * A short form's centred body that makes room for the keyboard: on a small phone the open keyboard
 * would cover the main button, so the body shrinks above it and scrolls.
 */
export function FormKeyboardBody(props: { testID: string; children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      testID={props.testID}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.keyboardBody}
    >
      <ScrollView
        style={styles.scrollView}
        contentContainerStyle={styles.keyboardContent}
        keyboardShouldPersistTaps="handled"
      >
        {props.children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
