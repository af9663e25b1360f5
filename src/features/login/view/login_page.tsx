import { NavigationContext, StackActions } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';

import { Button } from '@/common_widgets/button';
import { withLoading } from '@/common_widgets/loading_service';
import { Screen } from '@/common_widgets/screen';
import { TextField, type TextFieldHandle } from '@/common_widgets/text_field';
import { ToastService } from '@/common_widgets/toast_service';
import { TextWidget } from '@/common_widgets/text_widget';
import { tovraLogo } from '@/common_widgets/tovra_logo';
import { viewButtonStyle } from '@/common_widgets/view_button_style';
import { resolveFontStyle } from '@/constants/app_fonts';
import { FirstScreenIcon } from '@/constants/first_screen_icons';
import { StyleColors } from '@/constants/style_colors';
import { StyleTexts } from '@/constants/style_texts';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { DeviceUtils } from '@/utils/device_utils';

import { SessionStore } from '../store/session_store';
import { LoginPageTexts, LoginTexts } from '../texts';
import { isLoginFormValid, validateEmail, validatePassword } from './login_form';
import { Routes } from '@/root/routes';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/** Neither value may hold a slash, a backslash or a blank. */
export function dropForbiddenCharacters(text: string): string {
  return text.replace(/[/\\\s]/g, '');
}

/** What the form holds, handed from the log-in drawn before the navigator to the navigator's own. */
type LoginForm = {
  email: string;
  password: string;
  isVisible: boolean;
  isRememberMe: boolean;
  isSubmitted: boolean;
  focused: 'email' | 'password' | null;
};

/** The log-in drawn before the navigator: what it holds, until the navigator's log-in takes it. */
let handover: { read: () => LoginForm } | null = null;

/**
 * The form handed over. Read while rendering, which React may do more than once (a render it sets
 * aside for a key typed meanwhile), so it is dropped only once the log-in that read it is drawn.
 */
function readHandedOver(): LoginForm | null {
  return handover?.read() ?? null;
}

type Props = {
  /**
   * Drawn before the navigator is up: on leaving, this log-in hands what was typed (and the field
   * being typed in) to the navigator's log-in that takes its place.
   */
  handsOver?: boolean;
};

/** The form's values, without the focus. */
type FormValues = Omit<LoginForm, 'focused'>;

/**
 * What the form holds. Each part of the page draws from it only what it shows, so a key redraws its
 * own field and not the whole page.
 */
class LoginFormState implements FormValues {
  email = '';
  password = '';
  /** The password hides its text while true. */
  isVisible = true;
  isRememberMe = true;
  /** Once the button was used, the fields validate as the user types. */
  isSubmitted = false;

  constructor(kept: FormValues | null) {
    if (kept) {
      this.email = kept.email;
      this.password = kept.password;
      this.isVisible = kept.isVisible;
      this.isRememberMe = kept.isRememberMe;
      this.isSubmitted = kept.isSubmitted;
    }
    makeAutoObservable(this);
  }

  set(values: Partial<FormValues>): void {
    Object.assign(this, values);
  }

  values(): FormValues {
    const { email, password, isVisible, isRememberMe, isSubmitted } = this;
    return { email, password, isVisible, isRememberMe, isSubmitted };
  }
}

/** The log-in screen. The form's state is its own; the fields start empty. */
export const LoginPage = observer(function LoginPage({ handsOver = false }: Props): React.JSX.Element {
  const session = useStore(SessionStore);
  const isTablet = useRef(DeviceUtils.instance.isTablet).current;
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  const emailFocus = useRef<TextFieldHandle>(null);
  const passwordFocus = useRef<TextFieldHandle>(null);
  // Each change lands here at once, which the handover reads: React may draw the navigator's log-in
  // in the same pass as a key typed here, before this one has drawn the key. What was handed over
  // at render only spares the navigator's log-in a first frame with empty fields.
  const [form] = useState(() => new LoginFormState(handsOver ? null : readHandedOver()));
  const running = useRef(false);

  useLayoutEffect(() => {
    if (!handsOver) return;
    const read = (): LoginForm => ({
      ...form.values(),
      focused: emailFocus.current?.isFocused() ? 'email' : passwordFocus.current?.isFocused() ? 'password' : null,
    });
    const mine = { read };
    handover = mine;
    return () => {
      // Gone before the navigator's log-in was drawn: that one takes what was here now.
      if (handover !== mine) return;
      const last = read();
      handover = { read: () => last };
    };
  }, [handsOver, form]);
  // In the commit that draws it: the form as it is now (keys may have come since this log-in was
  // rendered), and the focus, so that no key typed in between lands outside the field.
  useLayoutEffect(() => {
    if (handsOver) return;
    const latest = readHandedOver();
    handover = null;
    if (latest === null) return;
    const { focused, ...values } = latest;
    form.set(values);
    if (focused) (focused === 'email' ? emailFocus : passwordFocus).current?.focus();
  }, [handsOver, form]);

  const login = async (): Promise<void> => {
    // The keyboard's "done" can arrive while the overlay already blocks the button.
    if (running.current) return;
    running.current = true;
    form.set({ isSubmitted: true });
    try {
      const user = form.email.trim();
      const secret = form.password.trim();
      if (!isLoginFormValid(user, secret)) {
        void ToastService.error(LoginTexts.fillFields);
        return;
      }
      if (await withLoading(() => session.login(user, secret, form.isRememberMe))) {
        passwordFocus.current?.blur();
        // The form stays below the main screen: nothing of the credentials is left in it.
        form.set({ email: '', password: '' });
        if (navigation) navigation.dispatch(StackActions.push(Routes.home));
        else void NavigationService.navigateTo(Routes.home);
      }
    } finally {
      running.current = false;
    }
  };

  const forgotPassword = () => {
    if (navigation && navigatorKnows(navigation, Routes.forgotPassword)) {
      navigation.dispatch(StackActions.push(Routes.forgotPassword));
    }
  };

  const contentWidth = isTablet ? 360 : Math.max(0, width - 2 * MARGIN);

  return (
    <Screen backgroundColor={StyleColors.primary}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        testID="loginPage"
      >
        <View
          style={[styles.content, { width: contentWidth, height: Math.max(0, height - 80) }]}
          testID="loginContent"
        >
          <View style={styles.spacer} />
          <View style={styles.logo}>{tovraLogo()}</View>
          <View style={styles.spacer} />

          <FormField
            form={form}
            name="email"
            validate={validateEmail}
            inputRef={emailFocus}
            placeholder={LoginPageTexts.emailLabel}
            keyboardType="email-address"
            returnKeyType="next"
            submitBehavior="submit"
            autoComplete="username"
            onSubmitEditing={() => passwordFocus.current?.focus()}
            testID="loginUsernameInput"
          />
          <View style={styles.gap} />
          <FormField
            form={form}
            name="password"
            validate={validatePassword}
            inputRef={passwordFocus}
            placeholder={LoginPageTexts.passwordLabel}
            returnKeyType="done"
            autoComplete="password"
            onSubmitEditing={() => void login()}
            testID="loginPasswordInput"
            trailing={<PasswordEye form={form} />}
          />

          <Button
            onPress={forgotPassword}
            style={styles.forgot}
            accessibilityRole="button"
            testID="loginForgotPasswordButton"
          >
            <TextWidget data={LoginPageTexts.forgotPassword} style={StyleTexts.fontStyleSwitchLabel} />
          </Button>

          <View style={styles.rememberRow}>
            <RememberSwitch form={form} />
            <TextWidget data={LoginPageTexts.remember} style={StyleTexts.fontStyleSwitchLabel} />
          </View>

          <View style={styles.gap} />
          <Button
            onPress={() => void login()}
            style={[viewButtonStyle, styles.button]}
            accessibilityRole="button"
            testID="loginSubmitButton"
          >
            <TextWidget
              data={LoginPageTexts.login}
              style={StyleTexts.fontStyleButtonLabel}
              textAlign="center"
            />
          </Button>
        </View>
      </ScrollView>
    </Screen>
  );
});

type FormFieldProps = Omit<LoginFieldProps, 'value' | 'error' | 'onChangeText' | 'secureTextEntry'> & {
  form: LoginFormState;
  name: 'email' | 'password';
  validate: (text: string) => string | null;
};

/** One field of the form, drawn again on its own as its value changes. */
const FormField = observer(function FormField({ form, name, validate, ...field }: FormFieldProps) {
  const value = form[name];
  return (
    <LoginField
      {...field}
      value={value}
      error={form.isSubmitted ? validate(value) : null}
      secureTextEntry={name === 'password' ? form.isVisible : undefined}
      onChangeText={(text) => form.set({ [name]: dropForbiddenCharacters(text) })}
    />
  );
});

const PasswordEye = observer(function PasswordEye({ form }: { form: LoginFormState }) {
  return (
    <Button
      onPress={() => form.set({ isVisible: !form.isVisible })}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={form.isVisible ? LoginPageTexts.showPassword : LoginPageTexts.hidePassword}
      testID="loginPasswordVisibilityButton"
      style={styles.eye}
    >
      <FirstScreenIcon name={form.isVisible ? 'visibility-off' : 'visibility'} size={24} color={StyleColors.grey} />
    </Button>
  );
});

const RememberSwitch = observer(function RememberSwitch({ form }: { form: LoginFormState }) {
  return (
    <Switch
      value={form.isRememberMe}
      onValueChange={(isRememberMe) => form.set({ isRememberMe })}
      trackColor={{ true: StyleColors.ultraDarkBlue, false: StyleColors.disabledSwitch }}
      thumbColor={StyleColors.whiteFontColor}
      {...webSwitchThumb}
      testID="loginRememberSwitch"
    />
  );
});

type LoginFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'placeholder'
  | 'keyboardType'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'autoComplete'
  | 'secureTextEntry'
  | 'onChangeText'
  | 'onSubmitEditing'
  | 'testID'
> & {
  error: string | null;
  inputRef?: React.RefObject<TextFieldHandle | null>;
  trailing?: React.ReactNode;
};

function LoginField({ error, inputRef, trailing, testID, ...input }: LoginFieldProps): React.JSX.Element {
  return (
    <View>
      {/* Read at render: the palette settles on the first theme build. */}
      <View style={[styles.field, { backgroundColor: StyleColors.whiteBackGroundColor }]}>
        <TextField
          ref={inputRef}
          {...input}
          style={[styles.input, inputText]}
          placeholderTextColor={StyleTexts.fontStylePlaceHolder.color}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          allowFontScaling={false}
          testID={testID}
        />
        {trailing}
      </View>
      {error !== null && (
        <View style={styles.error}>
          {/* Light on the brand blue, where the usual red would not read. */}
          <TextWidget data={error} style={styles.errorText} testID={testID ? `${testID}Error` : undefined} />
        </View>
      )}
    </View>
  );
}

function navigatorKnows(navigation: Navigation, route: string): boolean {
  try {
    return navigation.getState()?.routeNames?.includes(route) ?? false;
  } catch {
    return false;
  }
}

const MARGIN = 32;

// The typed text in the app's own face; the placeholder takes the field's font.
const inputText = resolveFontStyle(StyleTexts.fontStyleBlackText);

// The browser's switch colours its thumb on its own unless told.
const webSwitchThumb = Platform.OS === 'web' ? { activeThumbColor: StyleColors.whiteFontColor } : {};

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center' },
  content: { margin: MARGIN },
  spacer: { flex: 1 },
  logo: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: StyleColors.fieldOutline,
    borderRadius: 8,
    minHeight: 52,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 12 },
  eye: { paddingLeft: 8 },
  error: { marginTop: 4, marginLeft: 12 },
  errorText: { color: StyleColors.whiteFontColor, fontSize: 12, fontWeight: '600' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 12 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { width: 200, height: 48, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
