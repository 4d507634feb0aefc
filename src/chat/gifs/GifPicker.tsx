import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import type { RouteHandle } from '../../core/nav/Route';
import type { RouteViewProps } from '../../core/nav/RouteRegistry';
import { ImageLoading } from '../../kit/ImageLoading';
import { ViewerFrame } from '../../kit/ViewerFrame';
import type { GifResult, GifSearch } from '../../platform/gifs/GifSearch';
import type { ChosenGif, GifPickerArgs } from './GifPickerArgs';
import styles from './GifPicker.module.css';

type Status = 'loading' | 'ready' | 'failed';

/** How long typing may pause before the search goes out, so each letter does not ask. */
const TYPING_PAUSE_MS = 300;

/**
 * The GIF picker, a full-screen route: `nav.pushForResult<ChosenGif>(nav.named('GifPicker',
 * { language }))` settles with the chosen GIF's type text and reduced image, or undefined when the
 * member backs out. An empty search shows the trending GIFs.
 */
export function GifPicker({
  args,
  route,
  gifSearch,
}: RouteViewProps<GifPickerArgs> & { gifSearch: GifSearch }) {
  const strings = useAppLocalizations();
  const picker = route as RouteHandle<ChosenGif>;
  const [text, setText] = useState('');
  const [results, setResults] = useState<GifResult[]>([]);
  const [status, setStatus] = useState<Status>('loading');
  const asked = useRef(0);

  useEffect(() => {
    const ask = ++asked.current;
    const timer = setTimeout(
      () => {
        gifSearch.search(text, args.language).then(
          (found) => {
            if (ask !== asked.current) return;
            setResults(found);
            setStatus('ready');
          },
          () => {
            if (ask === asked.current) setStatus('failed');
          },
        );
      },
      text === '' ? 0 : TYPING_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [gifSearch, text, args.language]);

  return (
    <ViewerFrame onBack={() => picker.close()}>
      <section className={styles.picker} aria-label={strings.gif_picker_title}>
        <div role="tablist" className={styles.tabs}>
          <button type="button" role="tab" aria-selected="true" className={styles.tab}>
            <span className={styles.tabLabel}>{strings.gif_tab}</span>
          </button>
        </div>
        <input
          type="search"
          className={styles.search}
          aria-label={strings.gif_search}
          placeholder={strings.gif_search}
          dir="auto"
          value={text}
          onChange={(event) => {
            setText(event.currentTarget.value);
            setStatus('loading');
          }}
        />
        {status === 'failed' && (
          <p role="alert" className={styles.message}>
            {strings.gif_failed}
          </p>
        )}
        {status === 'ready' && results.length === 0 && <p className={styles.message}>{strings.gif_none}</p>}
        <ul className={styles.grid} aria-busy={status === 'loading' || undefined}>
          {results.map((gif) => (
            <li key={gif.id}>
              <button
                type="button"
                className={styles.gif}
                aria-label={gif.title || gif.type}
                onClick={() => picker.close({ type: gif.type, url: gif.url })}
              >
                <ImageLoading url={gif.url} keepCase errorPicture={null} alt="" />
              </button>
            </li>
          ))}
        </ul>
      </section>
    </ViewerFrame>
  );
}
