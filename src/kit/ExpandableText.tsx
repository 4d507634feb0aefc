import { useId } from 'react';
import styles from './ExpandableText.module.css';

export interface ExpandableTextProps {
  title: string;
  summary: string;
  /** The link's text after the summary (" Read More"). */
  readMore: string;
  /** Runs on a tap anywhere on the summary or its link. */
  onReadMore: () => void;
}

/**
 * One section of a list of texts to read: a check mark and the title, then the summary followed by
 * a link to the whole text. The section is a region named by its title, so its link can be told
 * from the others'.
 */
export function ExpandableText({ title, summary, readMore, onReadMore }: ExpandableTextProps) {
  const titleId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <div className={styles.head}>
        <svg
          className={styles.check}
          width="20"
          height="20"
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
        >
          <circle cx="12" cy="12" r="11" fill="#57277b" />
          <path
            d="M7 12.5l3.2 3.2L17 9"
            fill="none"
            stroke="#ffffff"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <h2 id={titleId} className={styles.title} dir="auto">
          {title}
        </h2>
      </div>
      {/* The whole run answers a tap; the link inside is its keyboard and screen-reader way in, and its
          click reaches the run like any other tap. */}
      <p className={styles.run} dir="auto" onClick={onReadMore}>
        {summary}{' '}
        <button type="button" className={styles.more}>
          {readMore}
        </button>
      </p>
    </section>
  );
}
