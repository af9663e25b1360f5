import { NavigationContext, StackActions } from '@react-navigation/native';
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

/** The log-in screen. The form's state is its own; the fields start empty. */
export const LoginPage = observer(function LoginPage({ handsOver = false }: Props): React.JSX.Element {
  const session = useStore(SessionStore);
  const isTablet = useRef(DeviceUtils.instance.isTablet).current;
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  const [kept] = useState(() => (handsOver ? null : readHandedOver()));
  const emailFocus = useRef<TextFieldHandle>(null);
  const passwordFocus = useRef<TextFieldHandle>(null);
  // What the form holds, each change noted here at once for the handover: React may draw the
  // navigator's log-in in the same pass as a key typed here, before this one has drawn the key.
  // `kept` only spares the navigator's log-in a first frame with empty fields.
  const form = useRef<Omit<LoginForm, 'focused'>>(null);
  form.current ??= {
    email: kept?.email ?? '',
    password: kept?.password ?? '',
    isVisible: kept?.isVisible ?? true,
    isRememberMe: kept?.isRememberMe ?? true,
    isSubmitted: kept?.isSubmitted ?? false,
  };
  const noted = form.current;
  const [email, setEmailState] = useState(noted.email);
  const [password, setPasswordState] = useState(noted.password);
  // The password hides its text while true.
  const [isVisible, setVisibleState] = useState(noted.isVisible);
  const [isRememberMe, setRememberMeState] = useState(noted.isRememberMe);
  // Once the button was used, the fields validate as the user types.
  const [isSubmitted, setSubmittedState] = useState(noted.isSubmitted);
  const setEmail = (v: string) => setEmailState((noted.email = v));
  const setPassword = (v: string) => setPasswordState((noted.password = v));
  const setVisible = (v: boolean) => setVisibleState((noted.isVisible = v));
  const setRememberMe = (v: boolean) => setRememberMeState((noted.isRememberMe = v));
  const setSubmitted = (v: boolean) => setSubmittedState((noted.isSubmitted = v));
  const running = useRef(false);

  useLayoutEffect(() => {
    if (!handsOver) return;
    const read = (): LoginForm => ({
      ...form.current!,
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
  }, [handsOver]);
  // In the commit that draws it: the form as it is now (keys may have come since this log-in was
  // rendered), and the focus, so that no key typed in between lands outside the field.
  useLayoutEffect(() => {
    if (handsOver) return;
    const latest = readHandedOver();
    handover = null;
    if (latest === null) return;
    const { focused, ...values } = latest;
    Object.assign(form.current!, values);
    setEmailState(values.email);
    setPasswordState(values.password);
    setVisibleState(values.isVisible);
    setRememberMeState(values.isRememberMe);
    setSubmittedState(values.isSubmitted);
    if (focused) (focused === 'email' ? emailFocus : passwordFocus).current?.focus();
  }, [handsOver]);

  const login = async (): Promise<void> => {
    // The keyboard's "done" can arrive while the overlay already blocks the button.
    if (running.current) return;
    running.current = true;
    setSubmitted(true);
    try {
      const user = email.trim();
      const secret = password.trim();
      if (!isLoginFormValid(user, secret)) {
        void ToastService.error(LoginTexts.fillFields);
        return;
      }
      if (await withLoading(() => session.login(user, secret, isRememberMe))) {
        passwordFocus.current?.blur();
        // The form stays below the main screen: nothing of the credentials is left in it.
        setEmail('');
        setPassword('');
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

          <LoginField
            inputRef={emailFocus}
            value={email}
            placeholder={LoginPageTexts.emailLabel}
            error={isSubmitted ? validateEmail(email) : null}
            keyboardType="email-address"
            returnKeyType="next"
            submitBehavior="submit"
            autoComplete="username"
            onChangeText={(text) => setEmail(dropForbiddenCharacters(text))}
            onSubmitEditing={() => passwordFocus.current?.focus()}
            testID="loginUsernameInput"
          />
          <View style={styles.gap} />
          <LoginField
            inputRef={passwordFocus}
            value={password}
            placeholder={LoginPageTexts.passwordLabel}
            error={isSubmitted ? validatePassword(password) : null}
            secureTextEntry={isVisible}
            returnKeyType="done"
            autoComplete="password"
            onChangeText={(text) => setPassword(dropForbiddenCharacters(text))}
            onSubmitEditing={() => void login()}
            testID="loginPasswordInput"
            trailing={
              <Button
                onPress={() => setVisible(!noted.isVisible)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={isVisible ? LoginPageTexts.showPassword : LoginPageTexts.hidePassword}
                testID="loginPasswordVisibilityButton"
                style={styles.eye}
              >
                <FirstScreenIcon
                  name={isVisible ? 'visibility-off' : 'visibility'}
                  size={24}
                  color={StyleColors.grey}
                />
              </Button>
            }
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
            <Switch
              value={isRememberMe}
              onValueChange={setRememberMe}
              trackColor={{ true: StyleColors.ultraDarkBlue, false: StyleColors.disabledSwitch }}
              thumbColor={StyleColors.whiteFontColor}
              {...webSwitchThumb}
              testID="loginRememberSwitch"
            />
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
