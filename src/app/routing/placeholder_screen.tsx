import styles from "./placeholder_screen.module.css";

/** Stands for a screen whose own issue has not landed yet; shows the route's screen name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <main className={styles.placeholder} aria-label={name} data-screen={name}>
      <p>{name}</p>
    </main>
  );
}
