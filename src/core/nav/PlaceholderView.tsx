import styles from './PlaceholderView.module.css';

/**
 * Stands in for a screen that is not built yet (or could not be loaded): its name as the title.
 * Plain elements, in the first chunk: it is what shows when a screen's own chunk cannot be fetched.
 */
export function PlaceholderView({ title }: { title: string }) {
  return (
    <>
      <header className={styles.header}>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.content} />
    </>
  );
}
