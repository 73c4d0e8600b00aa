import styles from './lobbyPages.module.css';

/** The lobby pages' error line: what the store's last lobby action left to say. */
export function LobbyError({ message }: { message: string }) {
  return (
    <p className={styles.error} role="alert">
      {message}
    </p>
  );
}
