import { AppAnimation } from "../icons/app_animation";
import { EmptyStateView } from "./empty_state_view";
import { useKitMessages } from "../kit_messages";

function NetworkErrorView({ onRetry }: { onRetry?: () => void }) {
  const messages = useKitMessages();
  return <EmptyStateView animation={AppAnimation.imgError} message={messages.msg_retry_network_connection} buttonLabel={messages.retry} onButton={onRetry} scrollable />;
}

/** The placeholder a screen shows instead of its content when loading failed for want of a connection. */
export function networkErrorView({ onRetry }: { onRetry?: () => void } = {}) {
  return <NetworkErrorView onRetry={onRetry} />;
}
