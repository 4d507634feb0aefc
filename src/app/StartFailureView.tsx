/*
 * Renders the page shown when start-up fails, from texts and a retry callback handed in as props.
 * It reads no context, so it can be mounted without the providers that `MyApp` sets up.
 */
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { textDirection } from '../core/l10n/documentLanguage';

export interface StartFailureViewProps {
  /**
   * `localeName` gives both the `lang` and the text direction, so it has to match the language of
   * the other three texts.
   */
  strings: Pick<
    AppLocalizations,
    'localeName' | 'startup_could_not_start_title' | 'startup_could_not_start_message' | 'startup_try_again'
  >;
  onRetry: () => void;
}

/**
 * What shows when start-up could not prepare the app: a plain page that needs nothing of what
 * failed (no navigation, no state holders), with a way to start again.
 */
export function StartFailureView({ strings, onRetry }: StartFailureViewProps) {
  // Sizes are plain pixels rather than multiples of `--dp`, which `MyApp` sets when it mounts.
  return (
    <main
      aria-label={strings.startup_could_not_start_title}
      dir={textDirection(strings.localeName)}
      lang={strings.localeName}
      style={{
        display: 'grid',
        alignContent: 'center',
        justifyItems: 'center',
        gap: 16,
        minHeight: '100vh',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20, color: '#57277B' }}>{strings.startup_could_not_start_title}</h1>
      <p style={{ margin: 0, fontSize: 15, color: '#111111' }}>{strings.startup_could_not_start_message}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minHeight: 44,
          paddingInline: 24,
          border: 'none',
          borderRadius: 22,
          background: '#57277B',
          color: '#FFFFFF',
          fontSize: 15,
        }}
      >
        {strings.startup_try_again}
      </button>
    </main>
  );
}
