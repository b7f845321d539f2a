import { atom, useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { AppIcon } from "./app_icon";
import { appIcon } from "./app_icon_view";
import { ServiceText } from "../texts/service_text";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./user_avatar.module.css";

/**
 * Fetches (or takes from the image cache) a user's profile picture and answers the address of the
 * local image, or nothing. The account settings set it; until they do, every avatar shows the
 * default picture.
 */
export interface AvatarPathLoader {
  load(email: string, options: { alwaysRefresh: boolean }): Promise<string | undefined>;
}

export const avatarPathLoaderProvider = atom<AvatarPathLoader | undefined>(undefined);

/** The picture at `path` in a 36 x 36 circle, covering it; the default profile icon without one or when it can't be read. */
function UserAvatarView({ path }: { path: string | undefined }) {
  const context = useUiContext();
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const picture =
    path !== undefined && path !== failedPath ? (
      <img className={styles.picture} src={path} alt="" draggable={false} onError={() => setFailedPath(path)} />
    ) : (
      appIcon(AppIcon.icProfileDefault, context, { width: 36, height: 36, fit: "cover" })
    );
  return (
    <span className={styles.avatar} data-avatar={path !== undefined && path !== failedPath ? "picture" : "default"}>
      {picture}
    </span>
  );
}

export interface UserAvatarProps {
  /** The user whose picture is shown (an e-mail address or user name; may be empty). */
  email: string;
  alwaysRefresh?: boolean;
  placeholderOnly?: boolean;
}

/** A user's profile picture; it loads again when the user changes. */
export function UserAvatar({ email, alwaysRefresh = false, placeholderOnly = false }: UserAvatarProps) {
  const loader = useAtomValue(avatarPathLoaderProvider);
  const [loaded, setLoaded] = useState<{ email: string; path: string | undefined } | undefined>(undefined);

  useEffect(() => {
    if (placeholderOnly || !loader) return;
    let shown = true;
    loader
      .load(email, { alwaysRefresh })
      .then((path) => {
        if (shown && path !== undefined) setLoaded({ email, path });
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [email, alwaysRefresh, placeholderOnly, loader]);

  const path = !placeholderOnly && loaded?.email === email ? loaded.path : undefined;
  return <UserAvatarView path={path} />;
}

/** The top of the account page: the signed-in user's picture, name and e-mail address. */
export function AccountSummaryHeader({ userName, email }: { userName: string; email: string }) {
  return (
    <div className={styles.header}>
      <UserAvatar email={email} />
      <p className={styles.name}>
        <ServiceText text={userName} />
      </p>
      <p className={styles.email}>
        <ServiceText text={email} />
      </p>
    </div>
  );
}
