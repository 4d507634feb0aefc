import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { blurOutsideFields } from '../kit/blurOutsideFields';
import { GradientBusyButton } from '../kit/GradientBusyButton';
import { LoginTextField } from '../kit/LoginTextField';
import type { EmailFormController } from './EmailFormController';
import type { PasswordFormController } from './PasswordFormController';
import hidePassword from './images/hide_password.svg';
import showPassword from './images/show_password.svg';
import styles from './SignInScreens.module.css';

export interface AccountFormProps {
  /** The screen's name, for assistive technology. */
  label: string;
  heading: ReactNode;
  subtitle: string;
  /** The main button, and the keyboard's Enter. */
  onSubmit: () => void;
  submit: { text: string; busy: boolean; enabled: boolean };
  /** The fields above the main button. */
  children: ReactNode;
  /** What the form shows below the main button. */
  afterSubmit?: ReactNode;
  /** The line along the bottom edge, below the scrolling form. */
  bottomLine: ReactNode;
  /** Drawn over the screen (a snack bar). */
  overlay?: ReactNode;
}

/**
 * The frame of the e-mail screens (login, sign-up, password reset): the back bar, the form that
 * scrolls with its heading, subtitle and main button, and the line along the bottom edge. A tap
 * outside the fields puts the keyboard away; the keyboard's Enter submits.
 */
export function AccountForm({
  label,
  heading,
  subtitle,
  onSubmit,
  submit,
  children,
  afterSubmit,
  bottomLine,
  overlay,
}: AccountFormProps) {
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={label} onPointerDown={blurOutsideFields}>
        <AppBar title="" />
        <div className={styles.scroll}>
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              onSubmit();
            }}
          >
            <h1 className={styles.welcome}>{heading}</h1>
            <p className={styles.subtitle}>{subtitle}</p>
            {children}
            <GradientBusyButton submit {...submit} width="100%" onPressed={onSubmit} />
            {afterSubmit}
          </form>
        </div>
        {bottomLine}
      </main>
      {overlay}
    </BaseContainer>
  );
}

/** "Welcome to VELMO", the login's and the sign-up's heading. */
export function WelcomeHeading() {
  const strings = useAppLocalizations();
  return (
    <>
      {strings.welcome_to}
      <span className={styles.brand}> VELMO</span>
    </>
  );
}

interface CheckedFieldProps {
  error: string | undefined;
  /** Off while the screen is busy. */
  enabled?: boolean;
  defaultValue: string;
  onChanged: (text: string) => void;
}

/** The address field of an e-mail screen, bound to its controller. */
export const EmailField = observer(function EmailField({
  form,
  enabled,
}: {
  form: EmailFormController;
  enabled?: boolean;
}) {
  const strings = useAppLocalizations();
  return (
    <LoginTextField
      label={strings.email_address}
      hint={strings.enter_email}
      keyboardType="emailAddress"
      latin
      autoComplete="email"
      name="email"
      error={form.emailError}
      enabled={enabled}
      defaultValue={form.email}
      onChanged={form.onEmailChanged}
    />
  );
});

/** The password field of the login and the sign-up, bound to the controller. */
export const FormPasswordField = observer(function FormPasswordField({
  form,
  autoComplete,
  enabled,
}: {
  form: PasswordFormController;
  autoComplete: PasswordFieldProps['autoComplete'];
  enabled: boolean;
}) {
  const strings = useAppLocalizations();
  return (
    <PasswordField
      label={strings.password}
      hint={strings.enter_password}
      autoComplete={autoComplete}
      name="password"
      hidden={form.passwordHidden}
      showLabel={strings.show_password}
      hideLabel={strings.hide_password}
      onToggle={form.togglePassword}
      error={form.passwordError}
      enabled={enabled}
      defaultValue={form.password}
      onChanged={form.onPasswordChanged}
    />
  );
});

export interface PasswordFieldProps extends CheckedFieldProps {
  label: string;
  hint: string;
  name: string;
  autoComplete: 'current-password' | 'new-password';
  hidden: boolean;
  /** The eye button's names while the text is hidden and while it is shown. */
  showLabel: string;
  hideLabel: string;
  onToggle: () => void;
}

/** A password field with its eye button, which shows or hides what was typed. */
export function PasswordField({ hidden, showLabel, hideLabel, onToggle, ...field }: PasswordFieldProps) {
  return (
    <LoginTextField
      keyboardType="text"
      latin
      obscureText={hidden}
      {...field}
      suffixIcon={
        <button
          type="button"
          className={styles.eye}
          aria-label={hidden ? showLabel : hideLabel}
          aria-pressed={!hidden}
          onClick={onToggle}
        >
          <img src={hidden ? hidePassword : showPassword} alt="" width={24} height={24} />
        </button>
      }
    />
  );
}
