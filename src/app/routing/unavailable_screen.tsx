import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import styles from "./unavailable_screen.module.css";

/** The page of a route that no subsystem of this engine offers: says so rather than showing nothing. */
export function UnavailableScreen() {
  const messages = useKitMessages();
  return (
    <main className={styles.unavailable} aria-label={messages.msg_not_available_in_this_build} data-unavailable-route="">
      <p>{messages.msg_not_available_in_this_build}</p>
    </main>
  );
}
